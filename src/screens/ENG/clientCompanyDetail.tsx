// The client's page of one gym (the server calls gyms "advisors"): a cover that collapses
// into a pinned bar, the gym's identity and counters, and four tabs (its coaches, its
// profile and statistics, its gallery, its address with a drawn map). The page loads the
// gym list, the gym's coaches and its pictures together, without a time-out, every time it
// opens; a coach card opens the coach page with a placeholder booking.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NOT_JSON_ERROR, readJson, requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import { encodeAddress } from '../../lib/uriText';
import { useMounted } from '../../lib/useMounted';
import { useTabSwipe } from '../../components/useTabSwipe';
import { JsonReader } from '../../models/json';
import { CompanyCoach, CompanyImage, CompanyModel } from '../../models/companyModel';
import { placeholderReservationForCoach } from '../../models/reservationModel';
import { pop, push } from '../../navigation/nav';
import type { RouteParams } from '../../navigation/routes';
import { USE_NATIVE_DRIVER } from '../../platform/motion';
import { openExternalUrl } from '../../platform/urlLauncher';
import { useAppTheme, useKodrin } from '../../theme/app_theme';
import {
  AboutTab,
  BAND_HEIGHT,
  BAR_HEIGHT,
  COVER_HEIGHT,
  CoachCard,
  CoachesEmpty,
  CompanyError,
  CompanyHeader,
  CompanySkeleton,
  CompanyStats,
  CoverAppBar,
  GalleryEmpty,
  GalleryRow,
  ImageViewer,
  LocationTab,
  TabBand,
} from './clientCompanyDetail/CompanySections';
import type { CompanyCounts } from './clientCompanyDetail/CompanySections';

export type CompanyDetailScreenProps = RouteParams['CompanyDetail'];

/** Past this outer scroll offset (180 itself not included) the bar shows the gym's name. */
const COLLAPSE_OFFSET = 180;
/** Where the map search lives; the path and query after it are fixed. */
const MAP_SERVICE = 'https://www.google.com';

// ---------------------------------------------------------------------------------------
// Loading.

/** What one load found: each list or record is set only when the load got that far. */
interface LoadOutcome {
  advisor?: CompanyModel;
  coaches?: CompanyCoach[];
  images?: CompanyImage[];
  /** The failure text; absent when the load succeeded. */
  error?: string;
}

/** The page's own failures read "Exception: " and the message. */
function pageFailure(message: string): Error {
  return new Error('Exception: ' + message);
}

/** The page reads the body of a 200 answer only. */
const ONLY_200 = { accept: (status: number) => status === 200 };

function listReader<T>(what: string, map: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new Error(`The ${what} reply is not a JSON list`);
    return json.map(map);
  };
}

/** The failure of a 200 answer that is not the expected list. */
function shapeFailure(error: string, what: string): Error {
  return new Error(error === NOT_JSON_ERROR ? `The ${what} reply is not valid JSON` : error);
}

/** The first company of the list whose "id" is `companyId`; every record needs an integer id. */
function findCompany(outcome: HttpOutcome, companyId: number): CompanyModel {
  const answer = readJson(
    outcome,
    listReader('company list', (item) => item),
    ONLY_200,
  );
  if (answer.kind === 'status') {
    throw pageFailure('Error loading advisor (' + answer.status + ')');
  }
  if (answer.kind === 'shape') throw shapeFailure(answer.error, 'company list');
  if (answer.kind !== 'ok') throw new Error('no answer');
  let found: unknown;
  for (const item of answer.value) {
    const id = JsonReader.of(item, 'Company').reqInt('id');
    if (found === undefined && id === companyId) found = item;
  }
  if (found === undefined) throw pageFailure('Advisor not found');
  return CompanyModel.fromJson(found);
}

/**
 * A secondary list: 200 gives the mapped list; 404 gives nothing; any other status writes
 * its console line and gives nothing.
 */
function secondaryList<T>(
  outcome: HttpOutcome,
  what: string,
  consoleLabel: string,
  map: (json: unknown) => T,
): T[] | undefined {
  const answer = readJson(outcome, listReader(what, map), ONLY_200);
  switch (answer.kind) {
    case 'ok':
      return answer.value;
    case 'status':
      if (answer.status !== 404) console.warn(`⚠️ ${consoleLabel} fetch: ${answer.status}`);
      return undefined;
    case 'shape':
      throw shapeFailure(answer.error, what);
    default:
      throw new Error('no answer');
  }
}

/** Sends the page's three requests together and reads the answers once all have ended. */
async function loadCompanyPage(companyId: number, token: string): Promise<LoadOutcome> {
  const id = String(companyId);
  const noAnswers: string[] = [];
  const get = async (path: string): Promise<HttpOutcome> => {
    const outcome = await requestJson({ method: 'GET', path, token });
    if (outcome.kind === 'network') noAnswers.push(outcome.error);
    else if (outcome.kind === 'timeout') noAnswers.push('The request timed out');
    return outcome;
  };
  const [companies, coaches, images] = await Promise.all([
    get('/advisors'),
    get('/advisors/' + id + '/coaches'),
    get('/advisors/' + id + '/images'),
  ]);
  // The first request to go unanswered, in the order the failures came in.
  if (noAnswers.length > 0) return { error: noAnswers[0] };

  const result: LoadOutcome = {};
  try {
    result.advisor = findCompany(companies, companyId);
    result.coaches = secondaryList(coaches, 'coach list', 'Coaches', (j) =>
      CompanyCoach.fromJson(j),
    );
    result.images = secondaryList(images, 'picture list', 'Images', (j) =>
      CompanyImage.fromJson(j),
    );
  } catch (error) {
    result.error = error instanceof Error ? error.message : String(error);
  }
  return result;
}

// ---------------------------------------------------------------------------------------
// The page.

type TabIndex = 0 | 1 | 2 | 3;
const TAB_COUNT = 4;

type Row =
  | { key: string; kind: 'coach'; coach: CompanyCoach }
  | { key: string; kind: 'coachesEmpty' }
  | { key: string; kind: 'about' }
  | { key: string; kind: 'gallery'; left: CompanyImage; right: CompanyImage | null }
  | { key: string; kind: 'galleryEmpty' }
  | { key: string; kind: 'location' };

function rowsOf(
  tab: TabIndex,
  coaches: readonly CompanyCoach[],
  images: readonly CompanyImage[],
): Row[] {
  switch (tab) {
    case 0:
      return coaches.length === 0
        ? [{ key: 'coaches-empty', kind: 'coachesEmpty' }]
        : coaches.map((coach, i) => ({ key: `coach-${i}`, kind: 'coach', coach }));
    case 1:
      return [{ key: 'about', kind: 'about' }];
    case 2: {
      if (images.length === 0) return [{ key: 'gallery-empty', kind: 'galleryEmpty' }];
      const rows: Row[] = [];
      for (let i = 0; i < images.length; i += 2) {
        rows.push({
          key: `gallery-${i}`,
          kind: 'gallery',
          left: images[i],
          right: images[i + 1] ?? null,
        });
      }
      return rows;
    }
    default:
      return [{ key: 'location', kind: 'location' }];
  }
}

export function CompanyDetailScreen({ companyId, userId, token }: CompanyDetailScreenProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const isMounted = useMounted();

  const [advisor, setAdvisor] = useState<CompanyModel | null>(null);
  const [coaches, setCoaches] = useState<readonly CompanyCoach[]>([]);
  const [images, setImages] = useState<readonly CompanyImage[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const [tab, setTab] = useState<TabIndex>(0);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  // Where the tab band sits in the scrolling content, and how tall the list is on screen.
  const [bandY, setBandY] = useState<number | null>(null);
  const [listHeight, setListHeight] = useState<number | null>(null);

  // The outer scroll offset drives the cover; its listener keeps `collapsed`, and stores it
  // only when it changes, so scrolling rebuilds the page only then.
  const [{ scrollY, onScroll }] = useState(() => {
    const offset = new Animated.Value(0);
    let last = false;
    const handler = Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const next = event.nativeEvent.contentOffset.y > COLLAPSE_OFFSET;
        if (next === last) return;
        last = next;
        setCollapsed(next);
      },
    });
    return { scrollY: offset, onScroll: handler };
  });

  // Reads one load's answers into the page; the skeleton is already showing.
  const finishLoad = useCallback(async (): Promise<void> => {
    const outcome = await loadCompanyPage(companyId, token);
    if (!isMounted()) return;
    if (outcome.advisor !== undefined) setAdvisor(outcome.advisor);
    if (outcome.coaches !== undefined) setCoaches(outcome.coaches);
    if (outcome.images !== undefined) setImages(outcome.images);
    setError(outcome.error ?? null);
    setLoading(false);
  }, [companyId, token, isMounted]);

  /** A load after the first (pull-down, "RETRY"): the skeleton replaces what was shown. */
  const loadData = useCallback((): Promise<void> => {
    setLoading(true);
    setError(null);
    return finishLoad();
  }, [finishLoad]);

  // The first load starts when the page is first shown; the page starts in its skeleton.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void finishLoad();
  }, [finishLoad]);

  // A horizontal swipe over the tab's content moves to the neighbouring tab.
  const swipe = useTabSwipe(
    useCallback((step: -1 | 1) => {
      setTab((current) => {
        const next = current + step;
        return (next < 0 || next >= TAB_COUNT ? current : next) as TabIndex;
      });
    }, []),
  );

  const openCoachDetail = (coach: CompanyCoach) => {
    if (advisor === null) return;
    const reservation = placeholderReservationForCoach(coach, {
      userId,
      // Neither the coach page nor the booking screen reads it; the gym's address fits.
      location: advisor.location ?? '',
      companyName: advisor.fullName,
    });
    push('CoachDetail', { reservation, userId, token }, 'fadeSlide400');
  };

  const openMaps = async (address: string): Promise<void> => {
    const url = MAP_SERVICE + '/maps/search/?api=1&query=' + encodeAddress(address);
    // Nothing is shown when no application can open it.
    await openExternalUrl(url);
  };

  const showImageFullScreen = (uri: string) => setViewerUri(uri);
  const closeImage = useCallback(() => setViewerUri(null), []);

  const pageStyle = [styles.page, { backgroundColor: theme.colors.pageBackground }];

  if (loading) {
    return (
      <SafeAreaView style={pageStyle} testID="company-skeleton">
        <CompanySkeleton />
      </SafeAreaView>
    );
  }
  if (error !== null || advisor === null) {
    return (
      <SafeAreaView style={pageStyle}>
        <CompanyError error={error} onRetry={() => void loadData()} />
      </SafeAreaView>
    );
  }

  const counts: CompanyCounts = {
    coaches: coaches.length,
    invitations: coaches.reduce((sum, c) => sum + c.totalInvitations, 0),
    points: coaches.reduce((sum, c) => sum + c.earnedPoints, 0),
  };
  const tabLabels = [
    `COACHES (${coaches.length})`,
    'ABOUT',
    `GALLERY (${images.length})`,
    'LOCATION',
  ];
  const rows = rowsOf(tab, coaches, images);

  const band = (
    <TabBand labels={tabLabels} selected={tab} onSelect={(i) => setTab(i as TabIndex)} />
  );

  const renderRow = ({ item }: { item: Row }) => {
    let body;
    switch (item.kind) {
      case 'coach':
        body = <CoachCard coach={item.coach} onTap={() => openCoachDetail(item.coach)} />;
        break;
      case 'coachesEmpty':
        body = <CoachesEmpty />;
        break;
      case 'about':
        body = <AboutTab advisor={advisor} counts={counts} />;
        break;
      case 'gallery':
        body = <GalleryRow left={item.left} right={item.right} onOpen={showImageFullScreen} />;
        break;
      case 'galleryEmpty':
        body = <GalleryEmpty />;
        break;
      case 'location':
        body = <LocationTab advisor={advisor} onOpenMaps={(a) => void openMaps(a)} />;
        break;
    }
    return (
      <View style={styles.row} {...swipe}>
        {body}
      </View>
    );
  };

  const header = (
    <View>
      <View style={{ height: COVER_HEIGHT }} />
      <CompanyHeader advisor={advisor} />
      <CompanyStats counts={counts} />
      <View
        style={{ height: BAND_HEIGHT }}
        onLayout={(e: LayoutChangeEvent) => setBandY(e.nativeEvent.layout.y)}
      />
    </View>
  );

  // The band scrolls with the page until it reaches the bottom of the pinned bar, and then
  // stays there.
  const bandTranslate =
    bandY === null
      ? 0
      : scrollY.interpolate({
          inputRange: [0, Math.max(1, bandY - BAR_HEIGHT)],
          outputRange: [bandY, Math.min(bandY, BAR_HEIGHT)],
          extrapolateLeft: 'extend',
          extrapolateRight: 'clamp',
        });
  // Enough room below the band for the cover to collapse whatever the tab holds.
  const minContentHeight =
    bandY !== null && listHeight !== null ? listHeight + bandY - BAR_HEIGHT : undefined;

  return (
    <SafeAreaView style={pageStyle}>
      <View style={styles.page} testID="company-detail">
        <Animated.FlatList
          testID="company-detail-list"
          data={rows}
          keyExtractor={(row: Row) => row.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          contentContainerStyle={
            minContentHeight !== undefined ? { minHeight: minContentHeight } : undefined
          }
          onLayout={(e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={6}
          windowSize={7}
          refreshControl={
            <RefreshControl
              testID="company-refresh"
              refreshing={false}
              onRefresh={() => void loadData()}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
              progressBackgroundColor={kodrin.card}
              progressViewOffset={COVER_HEIGHT}
            />
          }
        />
        <CoverAppBar
          advisor={advisor}
          scrollY={scrollY}
          collapsed={collapsed}
          onBack={() => pop()}
        />
        <Animated.View
          style={[
            styles.band,
            { opacity: bandY === null ? 0 : 1, transform: [{ translateY: bandTranslate }] },
          ]}
        >
          {band}
        </Animated.View>
      </View>
      <ImageViewer uri={viewerUri} onClose={closeImage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});

// The client's home tab: greeting, a shortcut to the directory, three counters of the
// client's bookings, the next booking with a chat shortcut to its coach, the messages
// banner, a carousel of recommended coaches and the list of coaching companies. It keeps
// no data of its own: the client shell loads everything and hands it down with the
// actions of its controls.
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardButton, CardContent } from '../../../components/CardButton';
import { NetworkImage } from '../../../components/NetworkImage';
import { SectionHeader } from '../../../components/SectionHeader';
import { TavemoLogo, TavemoLogoVariant } from '../../../components/TavemoLogo';
import { formatHm, formatShortDate } from '../../../lib/dates';
import { dayText, unreadBadgeText } from '../../../lib/homeSummary';
import { initialOf } from '../../../lib/initials';
import type { CoachModel } from '../../../models/coachModel';
import type { CompanyModel } from '../../../models/companyModel';
import type { ReservationModel } from '../../../models/reservationModel';
import { MaterialIcons } from '../../../platform/icons';
import {
  legibleOn,
  lerpColor,
  useAppTheme,
  useKodrin,
  withOpacity,
} from '../../../theme/app_theme';
import { BRAND_CREAM } from '../../../theme/brand';

/** The shell's tabs, by their place in the bottom bar. */
export const TAB_HOME = 0;
/**
 * The search bar, both "SEE ALL" links and the empty booking banner all go here. None of them
 * passes a query or filter along: the index is all the shell receives.
 */
export const TAB_EXPLORE = 1;
/**
 * Target of the three counters and of the next booking's card.
 */
export const TAB_SESSIONS = 2;
/**
 * Target of the avatar in the header.
 */
export const TAB_PROFILE = 3;

/**
 * The whole object is spread into most sections, and each picks out what it needs, so a renamed
 * prop has to be followed into those sections as well as into the shell. For the bookings and for
 * each list the loading flag is tested first and hides whatever else has been passed. For the
 * lists an error then takes precedence over the data.
 */
export interface HomeTabProps {
  /**
   * Null shows "Welcome" in place of the name. The test is for null, so an empty string would
   * leave the greeting blank.
   */
  firstName: string | null;
  /**
   * Null and the empty string both lead to the initial instead of a picture.
   */
  avatarUrl: string | null;
  coaches: readonly CoachModel[];
  companies: readonly CompanyModel[];
  /**
   * Null means there is nothing to announce, and the banner then invites the client to the
   * directory. It is read once loadingReservations is false; until then a spinner stands in its
   * place.
   */
  nextSession: ReservationModel | null;
  loadingCoaches: boolean;
  loadingCompanies: boolean;
  /**
   * Governs the counters and the next booking together, so both switch from placeholder to content
   * in the same render.
   */
  loadingReservations: boolean;
  /**
   * Shown to the client word for word, so it has to be readable text. Null is what stands for "no
   * error": an empty string would still replace the carousel, with a blank message.
   */
  coachesError: string | null;
  /**
   * Follows the same rule as coachesError, for the company list.
   */
  companiesError: string | null;
  /**
   * The three counts are displayed as given, apart from dropping a fraction. Nothing here checks
   * that confirmed and pending add up to the total.
   */
  totalSessions: number;
  confirmedSessions: number;
  pendingSessions: number;
  /**
   * Count of unread messages; from 1 upwards the messages banner is highlighted and gets a badge.
   */
  totalUnread: number;
  /**
   * The pull-to-refresh spinner is controlled by this value. The owner has to set it to true once
   * onRefresh is called and back to false when loading ends, or the spinner will not match the
   * work being done.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Expects one of the TAB_ constants above.
   */
  onSelectTab: (index: number) => void;
  onOpenCoach: (coach: CoachModel) => void;
  onOpenCompany: (company: CompanyModel) => void;
  onOpenMessages: () => void;
  /**
   * Receives the whole booking, not a coach as onOpenCoach does, because the next booking's card
   * has no CoachModel at hand.
   */
  onMessageCoach: (booking: ReservationModel) => void;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in the counters' table fails
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Lays the sections out in one vertical scroll view. Each section settles its own loading, error
 * and empty states, so a failed coach list leaves the bookings and companies on screen. The
 * navigation targets are fixed here or inside the sections; the shell only learns which index or
 * which model was chosen.
 */
export function HomeTab(props: HomeTabProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;

  // The bottom edge is left out of the safe area, so this screen adds no inset there. On iOS
  // alwaysBounceVertical lets the page be pulled down to refresh even when its content is shorter
  // than the screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.flex} testID="home-tab">
      <ScrollView
        testID="home-scroll"
        style={styles.flex}
        alwaysBounceVertical
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            testID="home-refresh"
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            colors={[primary]}
            tintColor={primary}
            progressBackgroundColor={kodrin.card}
          />
        }
      >
        <Header {...props} />
        <SearchBar onPress={() => props.onSelectTab(TAB_EXPLORE)} />
        <StatsRow {...props} />
        <SessionBanner {...props} />
        <MessagesBanner totalUnread={props.totalUnread} onPress={props.onOpenMessages} />
        <ListHeader
          title="Recommended coaches"
          testID="home-coaches-see-all"
          onSeeAll={() => props.onSelectTab(TAB_EXPLORE)}
        />
        <CoachList {...props} />
        <ListHeader
          title="Coaching companies"
          testID="home-companies-see-all"
          onSeeAll={() => props.onSelectTab(TAB_EXPLORE)}
        />
        <CompanyList {...props} />
        <View style={styles.endSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both the greeting column and the group around it may shrink, so a long first name is cut to one
 * line rather than pushing the avatar off the screen.
 */
function Header({ firstName, avatarUrl, onSelectTab }: HomeTabProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Worked out on each render, but shown only when there is no avatarUrl. It is not the fallback
  // for a picture that fails to load.
  const initial = initialOf(firstName);

  return (
    <View style={styles.header}>
      <TavemoLogo variant={TavemoLogoVariant.wordmark} size={18} />
      <View style={styles.headerRight}>
        <View style={styles.greeting}>
          <Text style={[styles.hello, { color: kodrin.textMuted }]}>Hello,</Text>
          <Text
            testID="home-greeting"
            numberOfLines={1}
            style={[styles.firstName, { color: theme.colors.onSurface }]}
          >
            {firstName ?? 'Welcome'}
          </Text>
        </View>
        <Pressable
          testID="home-avatar"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => onSelectTab(TAB_PROFILE)}
          style={[
            styles.avatarRing,
            styles.headerAvatar,
            { borderColor: primary, backgroundColor: kodrin.surfaceSoft },
          ]}
        >
          {/* A picture that fails leaves the ring empty. */}
          {avatarUrl ? (
            <NetworkImage
              testID="home-avatar-image"
              uri={avatarUrl}
              style={styles.fill}
              fallback={null}
            />
          ) : (
            <Text testID="home-avatar-initial" style={[styles.headerInitial, { color: primary }]}>
              {initial}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Looks like a text field but is one large button: nothing can be typed here, and a press opens
 * the directory. The filter square has no handler of its own, so pressing it does the same as
 * pressing the rest of the bar.
 */
function SearchBar({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.searchBar, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <MaterialIcons name="search" size={20} color={kodrin.textMuted} />
      <Text style={[styles.searchText, { color: kodrin.textMuted }]} numberOfLines={1}>
        Search coaches, gyms…
      </Text>
      <View style={[styles.filterSquare, { backgroundColor: theme.colors.primary }]}>
        <MaterialIcons name="tune" size={18} color={theme.colors.onPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * Shows three equal tiles, or three blank blocks while the bookings load. Both hooks run before
 * the early return; moving one below it would change the number of hooks between renders when
 * loading ends, which React does not allow.
 */
function StatsRow(props: HomeTabProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();

  // The blocks share the row style of the real tiles, so the columns keep their widths when the
  // numbers arrive. Their height is fixed at 72, whereas a tile's height follows its content.
  if (props.loadingReservations) {
    return (
      <View style={styles.statsRow} testID="home-stats-loading">
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.statBlock, { backgroundColor: kodrin.card }]} />
        ))}
      </View>
    );
  }

  // The key also forms the test ids: 'total' gives home-stat-total for the tile and
  // home-stat-total-value for its number. The colour is used for the icon and the number, and at
  // 20% opacity for the border.
  const tiles: { key: string; label: string; value: number; icon: IconName; color: string }[] = [
    {
      key: 'total',
      label: 'Total sessions',
      value: props.totalSessions,
      icon: 'bolt',
      color: theme.colors.primary,
    },
    {
      key: 'confirmed',
      label: 'Confirmed',
      value: props.confirmedSessions,
      icon: 'check-circle-outline',
      color: kodrin.success,
    },
    {
      key: 'pending',
      label: 'Pending',
      value: props.pendingSessions,
      icon: 'hourglass-empty',
      color: kodrin.warning,
    },
  ];

  // All three tiles open the same tab, without saying which counter was pressed. The value is cut,
  // not rounded, before display: 3 gives "3" and 2.9 would give "2".
  return (
    <View style={styles.statsRow}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          testID={`home-stat-${tile.key}`}
          accessibilityRole="button"
          onPress={() => props.onSelectTab(TAB_SESSIONS)}
          style={[
            styles.statTile,
            { backgroundColor: kodrin.card, borderColor: withOpacity(tile.color, 0.2) },
          ]}
        >
          <MaterialIcons name={tile.icon} size={20} color={tile.color} />
          <Text
            testID={`home-stat-${tile.key}-value`}
            style={[styles.statValue, { color: tile.color }]}
          >
            {String(Math.trunc(tile.value))}
          </Text>
          <Text numberOfLines={1} style={[styles.statLabel, { color: kodrin.textMuted }]}>
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Chooses one of three banners: a spinner while loading, an invitation when there is no booking,
 * otherwise the booking's card. The order matters, because a null nextSession during loading means
 * "not known yet" and must not be announced as "No sessions scheduled".
 */
function SessionBanner(props: HomeTabProps) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // Copied into a const so that the null check below also holds inside the onMessage callback.
  // TypeScript would not carry a check on props.nextSession itself into a function that runs
  // later.
  const booking = props.nextSession;

  // The placeholder has a fixed height of 140, while the banners that replace it take their height
  // from their content, so the sections below can shift slightly when loading ends.
  if (props.loadingReservations) {
    return (
      <View
        testID="home-next-session-loading"
        style={[styles.banner, styles.bannerLoading, { backgroundColor: kodrin.card }]}
      >
        <ActivityIndicator size={20} color={primary} />
      </View>
    );
  }

  // The whole banner is the button; the EXPLORE pill is a plain view inside it and needs no
  // handler.
  if (booking === null) {
    return (
      <Pressable
        testID="home-no-session"
        accessibilityRole="button"
        onPress={() => props.onSelectTab(TAB_EXPLORE)}
        style={[
          styles.banner,
          styles.row,
          { backgroundColor: kodrin.card, borderColor: kodrin.border, borderWidth: 1 },
        ]}
      >
        <View style={[styles.iconTile, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="event" size={22} color={primary} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.bold, { color: theme.colors.onSurface }]}>
            No sessions scheduled
          </Text>
          <Text style={[styles.small, { color: kodrin.textMuted }]}>
            Book a session with a coach
          </Text>
        </View>
        <View style={[styles.filledPill, { backgroundColor: primary }]}>
          <Text style={[styles.pillText, { color: theme.colors.onPrimary }]}>EXPLORE</Text>
        </View>
      </Pressable>
    );
  }

  // From here on booking is not null, so the card needs no empty state. The two callbacks stay
  // apart: pressing the card opens the sessions tab, while its message button hands this booking
  // to the shell.
  return (
    <NextSessionCard
      booking={booking}
      onPress={() => props.onSelectTab(TAB_SESSIONS)}
      onMessage={() => props.onMessageCoach(booking)}
    />
  );
}

/**
 * Draws the booking in two content blocks with the message button placed between them as a
 * separate child of the card. That button has its own onPress, distinct from the card's. Keep it
 * out of the CardContent blocks unless you have checked how CardButton treats them.
 */
function NextSessionCard({
  booking,
  onPress,
  onMessage,
}: {
  /**
   * Empty strings mark missing details here, not null: an empty coachAvatar gives the initial, and
   * an empty coachSpeciality gives the word "Coach".
   */
  booking: ReservationModel;
  onPress: () => void;
  onMessage: () => void;
}) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // An exact comparison with one status. Any other value is labelled PENDING, so the choice of
  // which bookings may appear here lies with whoever supplies nextSession.
  const confirmed = booking.status === 'confirmed';
  // A booking that is not confirmed takes the primary colour here, unlike the pending counter
  // above, which uses the warning colour.
  const statusColor = confirmed ? kodrin.success : primary;
  // The chip's background is the status colour at 15% opacity over the card. Mixing the two by
  // 0.15 gives the opaque colour the eye sees, and the text is matched against that. For a channel
  // of 255 in the card and 55 in the status colour, that is 255 - 200 × 0.15 = 225. Change this
  // 0.15 together with the chip's withOpacity value below, or the text will be matched to the
  // wrong background.
  const statusText = legibleOn(statusColor, lerpColor(kodrin.card, statusColor, 0.15));
  // Compared with the clock at render time. No timer runs here, so a card left open past midnight
  // keeps its old label until something renders it again. A null result removes the pill
  // altogether.
  const days = dayText(booking.startAt, new Date());

  // The disc behind the content ignores touches, and the card's hidden overflow clips it: 140 wide
  // and shifted 40 past the right and bottom edges, it shows within a 100 by 100 corner. For the
  // coach's initial, Array.from splits the name by code points, so a leading emoji or other
  // character outside the basic plane is not cut in half; an empty name has no first element and
  // gives "?".
  return (
    <CardButton
      testID="home-next-session"
      accessibilityLabel={`Next session with ${booking.coachName}`}
      onPress={onPress}
      style={[
        styles.banner,
        styles.nextCard,
        {
          backgroundColor: kodrin.card,
          borderColor: withOpacity(primary, 0.2),
          boxShadow: `0px 6px 18px ${kodrin.shadow}`,
        },
      ]}
      behind={
        <View
          pointerEvents="none"
          style={[styles.disc, { backgroundColor: withOpacity(primary, 0.06) }]}
        />
      }
    >
      <CardContent>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: primary }]} />
          <Text style={[styles.overline, styles.grow, { color: primary }]}>NEXT SESSION</Text>
          {days !== null ? (
            <View style={[styles.filledPill, { backgroundColor: primary }]}>
              <Text
                testID="home-next-session-day"
                style={[styles.pillText, { color: theme.colors.onPrimary }]}
              >
                {days}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={[styles.row, styles.coachRow]}>
          <View
            style={[
              styles.avatarRing,
              styles.bannerAvatar,
              { borderColor: primary, backgroundColor: kodrin.surfaceSoft },
            ]}
          >
            {booking.coachAvatar !== '' ? (
              <NetworkImage
                testID="home-next-session-avatar"
                uri={booking.coachAvatar}
                style={styles.fill}
                fallback={null}
              />
            ) : (
              <Text
                testID="home-next-session-initial"
                style={[styles.bannerInitial, { color: primary }]}
              >
                {/* The initial as written: the banner keeps its letter case. */}
                {Array.from(booking.coachName)[0] ?? '?'}
              </Text>
            )}
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.bold, { color: theme.colors.onSurface }]}>
              {booking.coachName}
            </Text>
            <Text
              testID="home-next-session-speciality"
              numberOfLines={1}
              style={[styles.small, { color: kodrin.textSecondary }]}
            >
              {booking.coachSpeciality === '' ? 'Coach' : booking.coachSpeciality}
            </Text>
          </View>
          <View
            style={[
              styles.chip,
              {
                backgroundColor: withOpacity(statusColor, 0.15),
                borderColor: withOpacity(statusColor, 0.4),
              },
            ]}
          >
            <Text
              testID="home-next-session-status"
              style={[styles.chipText, { color: statusText }]}
            >
              {confirmed ? 'CONFIRMED' : 'PENDING'}
            </Text>
          </View>
        </View>

        <View style={[styles.divider, { backgroundColor: kodrin.border }]} />
      </CardContent>

      <Pressable
        testID="home-message-coach"
        accessibilityRole="button"
        onPress={onMessage}
        style={[
          styles.messagePill,
          { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.25) },
        ]}
      >
        <MaterialIcons name="chat-bubble-outline" size={16} color={primary} />
        <Text style={[styles.pillText, { color: primary }]}>MESSAGE</Text>
      </Pressable>

      <CardContent style={[styles.row, styles.timeRow]}>
        <MaterialIcons name="event" size={16} color={kodrin.textMuted} />
        <Text
          testID="home-next-session-date"
          style={[styles.small, { color: kodrin.textSecondary }]}
        >
          {formatShortDate(booking.startAt)}
        </Text>
        <MaterialIcons
          name="access-time"
          size={16}
          color={kodrin.textMuted}
          style={styles.clockIcon}
        />
        <Text
          testID="home-next-session-time"
          style={[styles.small, styles.grow, { color: kodrin.textSecondary }]}
        >
          {`${formatHm(booking.startAt)} — ${formatHm(booking.endAt)}`}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={kodrin.textMuted} />
      </CardContent>
    </CardButton>
  );
}

/**
 * Stays on screen with no unread messages too, since it is also this tab's general way into the
 * chats; the count changes only how it looks.
 */
function MessagesBanner({ totalUnread, onPress }: { totalUnread: number; onPress: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;
  // One flag drives the border, the shadow, the icon's colours and the badge, so they cannot
  // disagree. With 0 the banner is muted and has no badge; with 1 all four switch on. The badge
  // formatter is therefore never called with zero.
  const highlighted = totalUnread >= 1;

  // The badge sits 6 points outside the icon tile's top right corner, which works because the tile
  // does not clip its children. Its border has the card's colour, so it reads as a gap between the
  // badge and the tile.
  return (
    <Pressable
      testID="home-messages-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.banner,
        styles.row,
        {
          backgroundColor: kodrin.card,
          borderWidth: 1,
          borderColor: highlighted ? withOpacity(primary, 0.3) : kodrin.border,
        },
        highlighted ? { boxShadow: `0px 6px 18px ${kodrin.shadow}` } : null,
      ]}
    >
      <View
        style={[
          styles.iconTile,
          { backgroundColor: highlighted ? withOpacity(primary, 0.12) : kodrin.surfaceSoft },
        ]}
      >
        <MaterialIcons name="chat" size={22} color={highlighted ? primary : kodrin.textMuted} />
        {highlighted ? (
          <View
            style={[styles.badge, { backgroundColor: kodrin.danger, borderColor: kodrin.card }]}
          >
            <Text
              testID="home-messages-badge"
              style={[styles.badgeText, { color: theme.colors.onError }]}
            >
              {unreadBadgeText(totalUnread)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.grow}>
        <Text style={[styles.bold, { color: theme.colors.onSurface }]}>Messages</Text>
        <Text style={[styles.small, { color: kodrin.textMuted }]}>Chat with your coaches</Text>
      </View>
      <View style={[styles.filledPill, { backgroundColor: primary }]}>
        <Text style={[styles.pillText, { color: theme.colors.onPrimary }]}>OPEN</Text>
      </View>
    </Pressable>
  );
}

/** A list's title with its "SEE ALL" link to the directory. */
function ListHeader({
  title,
  testID,
  onSeeAll,
}: {
  /**
   * Plain text for the heading; it is not part of the link.
   */
  title: string;
  /**
   * Goes on the "SEE ALL" link, not on the heading, so that tests can press each list's link
   * separately.
   */
  testID: string;
  onSeeAll: () => void;
}) {
  // Only the link takes the theme's primary colour here; the title's colour is left to
  // SectionHeader, as titleStyle sets just its size and weight.
  const primary = useAppTheme().colors.primary;
  return (
    <SectionHeader
      title={title}
      style={styles.sectionHeader}
      titleStyle={styles.sectionTitle}
      right={
        <Pressable testID={testID} accessibilityRole="button" onPress={onSeeAll} style={styles.row}>
          <Text style={[styles.seeAll, { color: primary }]}>SEE ALL</Text>
          <MaterialIcons name="chevron-right" size={18} color={primary} />
        </Pressable>
      }
    />
  );
}

/**
 * Stands in for a list that failed or came back empty. The box is 80 high against the carousel's
 * 240, so the page closes up when there are no coaches to show.
 */
function ListMessage({ text, testID }: { text: string; testID: string }) {
  const kodrin = useKodrin();
  return (
    <View style={styles.messageBox}>
      <Text testID={testID} style={[styles.small, styles.centreText, { color: kodrin.textMuted }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Tests loading, then error, then emptiness, and draws the carousel last. With this order a failed
 * load shows its message rather than "No coaches available", even though the list is likely to be
 * empty as well. Coaches passed together with an error are not shown.
 */
function CoachList({ loadingCoaches, coachesError, coaches, onOpenCoach }: HomeTabProps) {
  const kodrin = useKodrin();

  // The placeholder has the carousel's height of 240, so the companies below do not jump when the
  // cards arrive. Four blocks of 160 with three gaps of 14 make 682, wider than a phone held
  // upright, and the hidden overflow cuts off the rest.
  if (loadingCoaches) {
    return (
      <View
        style={[styles.row, styles.carousel, styles.carouselLoading]}
        testID="home-coaches-loading"
      >
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.coachBlock, { backgroundColor: kodrin.card }]} />
        ))}
      </View>
    );
  }
  // Compared with null rather than tested for truth, so an empty message still counts as a
  // failure.
  if (coachesError !== null) return <ListMessage testID="home-coaches-error" text={coachesError} />;
  if (coaches.length === 0) {
    return <ListMessage testID="home-coaches-empty" text="No coaches available" />;
  }

  // The index in the key keeps keys unique if a coach is listed twice: id "a" at places 0 and 2
  // gives "a-0" and "a-2". The price is that a coach who changes place gets a new key and a
  // freshly mounted card. A FlatList may sit inside the page's ScrollView here because the two
  // scroll along different axes; a vertical one would lose its windowing.
  return (
    <FlatList
      testID="home-coach-list"
      horizontal
      data={coaches}
      keyExtractor={(coach, index) => `${coach.id}-${index}`}
      showsHorizontalScrollIndicator={false}
      style={styles.carousel}
      contentContainerStyle={styles.carouselPad}
      ItemSeparatorComponent={CarouselGap}
      renderItem={({ item }) => <CoachCard coach={item} onTap={() => onOpenCoach(item)} />}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same between renders. Written inline in
 * CoachList it would be a new component type each time, and React would remount every gap.
 * FlatList puts it between items only; the space at both ends comes from carouselPad.
 */
function CarouselGap() {
  return <View style={styles.carouselGap} />;
}

/**
 * A card of fixed size, 165 by 240, with the picture in the upper 130. The whole card is one
 * button, and VIEW is only a label. The test ids are built from the id alone, so a coach listed
 * twice has the same test ids twice, although the list keys differ.
 */
function CoachCard({ coach, onTap }: { coach: CoachModel; onTap: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;

  // The premium mark and the rating come after the picture because later siblings are drawn on
  // top. The rating is checked against null, so a rating of 0 is still shown, as "0.0"; 4 appears
  // as "4.0" and 4.67 as "4.7". The automatic top margin on VIEW pushes it to the bottom of the
  // card, which keeps the labels level across the carousel.
  return (
    <Pressable
      testID={`home-coach-card-${coach.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.coachCard, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <View style={[styles.coachPicture, { backgroundColor: kodrin.surfaceSoft }]}>
        <NetworkImage
          testID={`home-coach-image-${coach.id}`}
          uri={coach.avatarUrl}
          style={styles.fill}
          fallback={
            <View testID={`home-coach-placeholder-${coach.id}`} style={styles.centred}>
              <Text style={[styles.coachInitial, { color: primary }]}>
                {initialOf(coach.fullName)}
              </Text>
            </View>
          }
        />
        {coach.isPremium ? (
          <View
            testID={`home-coach-premium-${coach.id}`}
            style={[styles.premium, { backgroundColor: kodrin.gold }]}
          >
            <MaterialIcons name="workspace-premium" size={14} color="#000000" />
          </View>
        ) : null}
        {coach.rating !== null ? (
          <View style={styles.ratingPill}>
            {/* Cream on the black pill in both themes: the light theme's teal cannot be seen. */}
            <MaterialIcons name="star" size={12} color={BRAND_CREAM} />
            <Text testID={`home-coach-rating-${coach.id}`} style={styles.ratingText}>
              {coach.rating.toFixed(1)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.coachBody}>
        <Text numberOfLines={1} style={[styles.bold, { color: theme.colors.onSurface }]}>
          {coach.fullName}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: kodrin.textMuted }]}>
          {coach.speciality ?? ''}
        </Text>
        <View
          style={[
            styles.viewLabel,
            { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.25) },
          ]}
        >
          <Text style={[styles.overline, { color: primary }]}>VIEW</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Uses the same order of checks as the coach list, but draws every card at once with map, since
 * the page itself already scrolls vertically. That suits a modest number of companies; a long list
 * would mount all its cards and pictures straight away.
 */
function CompanyList({ loadingCompanies, companiesError, companies, onOpenCompany }: HomeTabProps) {
  const kodrin = useKodrin();

  // Two blocks with the height and spacing of real cards, 110 + 14 + 110 = 234 in all, so a result
  // of two companies causes no shift.
  if (loadingCompanies) {
    return (
      <View style={styles.companyList} testID="home-companies-loading">
        {[0, 1].map((i) => (
          <View key={i} style={[styles.companyBlock, { backgroundColor: kodrin.card }]} />
        ))}
      </View>
    );
  }
  // Must stay ahead of the emptiness test, so that a failed load is not reported as "No companies
  // available".
  if (companiesError !== null) {
    return <ListMessage testID="home-companies-error" text={companiesError} />;
  }
  if (companies.length === 0) {
    return <ListMessage testID="home-companies-empty" text="No companies available" />;
  }

  // The index is part of the key for the same reason as in the carousel: a repeated id must not
  // produce a repeated key.
  return (
    <View style={styles.companyList} testID="home-company-list">
      {companies.map((company, index) => (
        <CompanyCard
          key={`${company.id}-${index}`}
          company={company}
          onTap={() => onOpenCompany(company)}
        />
      ))}
    </View>
  );
}

/**
 * The height is fixed at 110. Less 2 for the border and 24 for the padding, 84 is left for the
 * name, the chip and the pill, so larger text or a fourth row needs a taller card and a taller
 * loading block. The name may shrink and is cut to one line, which keeps the verified icon
 * visible. Here specialty must be a string, as toUpperCase is called on it directly, whereas a
 * coach's speciality may be missing.
 */
function CompanyCard({ company, onTap }: { company: CompanyModel; onTap: () => void }) {
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const primary = theme.colors.primary;

  return (
    <Pressable
      testID={`home-company-card-${company.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.companyCard, { backgroundColor: kodrin.card, borderColor: kodrin.border }]}
    >
      <View style={[styles.companyCover, { backgroundColor: kodrin.surfaceSoft }]}>
        <NetworkImage
          testID={`home-company-image-${company.id}`}
          uri={company.avatarUrl}
          style={styles.fill}
          fallback={
            <View testID={`home-company-cover-${company.id}`} style={styles.centred}>
              <MaterialIcons name="apartment" size={36} color={withOpacity(primary, 0.3)} />
            </View>
          }
        />
      </View>
      <View style={styles.companyBody}>
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            style={[styles.bold, styles.shrink, { color: theme.colors.onSurface }]}
          >
            {company.fullName}
          </Text>
          {company.isApproved ? (
            <MaterialIcons
              testID={`home-company-verified-${company.id}`}
              name="verified"
              size={16}
              color={primary}
              style={styles.verified}
            />
          ) : null}
        </View>
        <View
          style={[
            styles.chip,
            styles.selfStart,
            { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.25) },
          ]}
        >
          <Text style={[styles.chipText, { color: primary }]}>
            {company.specialty.toUpperCase()}
          </Text>
        </View>
        <View style={[styles.filledPill, styles.selfStart, { backgroundColor: primary }]}>
          <Text style={[styles.pillText, { color: theme.colors.onPrimary }]}>VIEW COACHES</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Side margin shared by the sections. The carousel applies it as padding inside its scrolling
 * content instead of as an outer margin, so the first card lines up with the rest of the page
 * while the cards can still slide to the screen's edge.
 */
const PAD = 20;

/**
 * Holds sizes and spacing, plus the fixed colours of the rating pill. Theme colours are added
 * inline because this object is built once, when the module loads, and could not follow a theme
 * change. In a style array later entries win, so the extra styles must come after the shared ones
 * such as banner. Some numbers belong together: carousel, coachBlock and coachCard share the
 * height 240, companyBlock and companyCard share 110, and round shapes use half their side as
 * radius, for example 44 and 22.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  selfStart: { alignSelf: 'flex-start' },
  bold: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12.5 },
  scrollContent: { flexGrow: 1, paddingTop: 12 },
  endSpace: { height: 32 },

  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    marginBottom: 16,
  },
  headerRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  greeting: { alignItems: 'flex-end', marginRight: 10, flexShrink: 1 },
  hello: { fontSize: 12 },
  firstName: { fontSize: 16, fontWeight: '800' },
  avatarRing: {
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerAvatar: { width: 44, height: 44, borderRadius: 22 },
  headerInitial: { fontSize: 17, fontWeight: '800' },

  searchBar: {
    height: 50,
    borderWidth: 1,
    borderRadius: 14,
    marginHorizontal: PAD,
    marginBottom: 16,
    paddingLeft: 14,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchText: { flex: 1, fontSize: 14, marginLeft: 10 },
  filterSquare: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },

  statsRow: { flexDirection: 'row', gap: 10, marginHorizontal: PAD, marginBottom: 16 },
  statBlock: { flex: 1, height: 72, borderRadius: 14 },
  statTile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 10,
    alignItems: 'flex-start',
  },
  statValue: { fontSize: 22, fontWeight: '800', marginTop: 4 },
  statLabel: { fontSize: 11 },

  banner: { borderRadius: 18, marginHorizontal: PAD, marginBottom: 16, padding: 16 },
  bannerLoading: { height: 140, alignItems: 'center', justifyContent: 'center' },
  nextCard: { borderWidth: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    right: -40,
    bottom: -40,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  overline: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  filledPill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.6 },
  coachRow: { marginTop: 14, gap: 12 },
  bannerAvatar: { width: 52, height: 52, borderRadius: 26 },
  bannerInitial: { fontSize: 20, fontWeight: '800' },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 10.5, fontWeight: '800', letterSpacing: 0.8 },
  divider: { height: 1, marginVertical: 14 },
  messagePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  timeRow: { marginTop: 14, gap: 6 },
  clockIcon: { marginLeft: 10 },

  iconTile: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '800' },

  sectionHeader: { marginHorizontal: PAD, marginTop: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '800' },
  seeAll: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
  messageBox: { height: 80, alignItems: 'center', justifyContent: 'center', marginHorizontal: PAD },

  carousel: { height: 240, marginBottom: 12 },
  carouselPad: { paddingHorizontal: PAD },
  carouselLoading: { paddingHorizontal: PAD, gap: 14, overflow: 'hidden' },
  carouselGap: { width: 14 },
  coachBlock: { width: 160, height: 240, borderRadius: 18 },
  coachCard: { width: 165, height: 240, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  coachPicture: { height: 130, width: '100%' },
  coachInitial: { fontSize: 40, fontWeight: '800' },
  premium: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  ratingPill: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  ratingText: { color: '#FFFFFF', fontSize: 11.5, fontWeight: '700' },
  coachBody: { flex: 1, padding: 12, gap: 2 },
  viewLabel: {
    marginTop: 'auto',
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 6,
    alignItems: 'center',
  },

  companyList: { marginHorizontal: PAD, gap: 14 },
  companyBlock: { height: 110, borderRadius: 18 },
  companyCard: {
    height: 110,
    flexDirection: 'row',
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
  },
  companyCover: { width: 110, height: '100%' },
  companyBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
  verified: { marginLeft: 4 },
});

// The coach's "Calendar" tab of the coach shell; for now its title only.
import { CoachTabPlaceholder } from '../../components/ENG/CoachTabPlaceholder';

export function CoachCalendar() {
  return <CoachTabPlaceholder title="Calendar" testID="coach-calendar" />;
}

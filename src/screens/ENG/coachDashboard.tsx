// The coach's "Dashboard" tab of the coach shell; for now its title only.
import { CoachTabPlaceholder } from '../../components/ENG/CoachTabPlaceholder';

export interface CoachDashboardProps {
  /** Shows the Calendar tab. */
  onViewReservations: () => void;
  /** Opens the notifications page through the shell. */
  onOpenNotifications: () => void;
  /** Shows the Clients tab. */
  onViewInvitations: () => void;
}

export function CoachDashboard(_props: CoachDashboardProps) {
  return <CoachTabPlaceholder title="Dashboard" testID="coach-dashboard" />;
}

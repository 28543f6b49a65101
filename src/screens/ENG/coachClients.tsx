// The coach's "Clients" tab of the coach shell; for now its title only.
import { CoachTabPlaceholder } from '../../components/ENG/CoachTabPlaceholder';

export interface CoachClientsProps {
  /** An invitation was accepted: the shell makes the Chats tab anew. */
  onInvitationAccepted: () => void;
  /** An invitation was accepted or declined: the shell makes the Dashboard tab anew. */
  onInvitationAnswered: () => void;
}

export function CoachClients(_props: CoachClientsProps) {
  return <CoachTabPlaceholder title="Clients" testID="coach-clients" />;
}

// The pages that a start does not open first, in one chunk. Pages of one chunk share their
// code within it; code that two chunks share would be fetched before the first frame.
export { MainLayoutCoach } from '../mainLayoutCoach';
export { BookingScreen } from '../screens/ENG/clientBooking';
export { CoachDetailScreen } from '../screens/ENG/clientCoachDetail';
export { CompanyDetailScreen } from '../screens/ENG/clientCompanyDetail';
export { ClientConversationScreen } from '../screens/ENG/clientConversation';
export { ClientConversationsListScreen } from '../screens/ENG/clientConversationsList';
export { ClientForgotScreen } from '../screens/ENG/clientForgot';
export { HomeScreen } from '../screens/ENG/clientHome';
export { ClientQrScannerScreen } from '../screens/ENG/clientQrScanner';
export { SessionDetailScreen } from '../screens/ENG/clientSessionDetail';
export { LoginScreen } from '../screens/ENG/login';
export { RegisterScreen } from '../screens/ENG/register';
export { CoachChat } from '../screens/ENG/coachChat';
export { CoachNotifications } from '../screens/ENG/coachNotifications';
export { CoachClientDetail } from '../screens/ENG/coachClientDetail';
export { CoachInviteClients } from '../screens/ENG/coachInviteClients';
export { CoachEditProfile } from '../screens/ENG/coachEditProfile';

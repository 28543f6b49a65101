// The page stack's InteractionManager on web, read from its own module of react-native-web
// (see metro.config.js).
export { InteractionManager } from 'react-native';

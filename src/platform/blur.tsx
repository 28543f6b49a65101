// A blur of the layers behind a view (on web: CSS backdrop-filter).
export { BlurView } from 'expo-blur';
export type { BlurViewProps } from 'expo-blur';

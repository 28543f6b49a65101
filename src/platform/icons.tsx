// The app's icon set (Material icons, drawn from a bundled font).
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';

import type { MD3Theme } from 'react-native-paper';

export function paperColorsFromSeed(seed: number): MD3Theme['colors'];

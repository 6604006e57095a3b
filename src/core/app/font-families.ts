/** The Rubik weights the app ships; each weight is its own font family. */
export const rubikFamilies = {
  '400': 'Rubik_400Regular',
  '500': 'Rubik_500Medium',
  '600': 'Rubik_600SemiBold',
  '700': 'Rubik_700Bold',
} as const;

export type RubikWeight = keyof typeof rubikFamilies;

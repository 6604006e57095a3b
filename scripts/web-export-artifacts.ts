/** The names and the shape of what Expo's serializer gives for a web export, as the build's steps see it. */
export const DIR = '_expo/static/js/web';
export const RUNTIME = `${DIR}/__expo-metro-runtime-${'b'.repeat(32)}.js`;
export const ENTRY = `${DIR}/index-${'a'.repeat(32)}.js`;

export interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
}

/** Whether a text lies inside another, where it inherits its font: react-native-web's own context. */
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}

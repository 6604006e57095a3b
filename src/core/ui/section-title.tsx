import { Text } from 'react-native-paper';

import { rubik, useAppTheme } from '../app/theme';

interface SectionTitleProps {
  readonly title: string;
  /** The title stands on a coloured band and takes the surface colour. */
  readonly highlighted?: boolean;
}

export function SectionTitle({ title, highlighted = false }: SectionTitleProps) {
  const theme = useAppTheme();
  return (
    <Text
      variant="titleMedium"
      style={[rubik('700'), { color: highlighted ? theme.colors.surface : theme.colors.onSurface }]}
    >
      {title}
    </Text>
  );
}

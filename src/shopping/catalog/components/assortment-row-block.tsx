import { View } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import type { AssortmentItemEntity } from '@core/domain';

import { AssortmentRow } from './assortment-row';

/** Rows of assortments on the surface colour, in the server's order. */
export function AssortmentRowBlock({ items }: { readonly items: readonly AssortmentItemEntity[] }) {
  const theme = useAppTheme();
  return (
    <View style={{ backgroundColor: theme.colors.surface }}>
      {items.map((item) => (
        <AssortmentRow key={item.id} item={item} />
      ))}
    </View>
  );
}

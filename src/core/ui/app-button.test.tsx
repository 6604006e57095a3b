/*
 * Checks the shared button, page frame and app bar by rendering them inside the test providers and
 * reading the resulting props and flattened styles. Presses are fired as events, and the page's
 * back button is tried in a real native stack with a page beneath it. The later cases set a text
 * scale before rendering, since the line limits and the title size depend on it. Expected looks
 * are mostly read from the light theme rather than written out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from './app-button';
import { AppBar, PageScaffold } from './page-scaffold';
import { testProviders } from './test-providers';
import { loadIconFonts } from '../../test/icon-fonts';
import { atTextScale } from '../../test/text-scale';
import { lightTheme } from '../app/theme';

beforeAll(loadIconFonts);

describe('AppButton', () => {
  it('has the theme elevated style and answers presses', () => {
    const onPress = jest.fn();
    render(<AppButton label="Save" onPress={onPress} testID="save" />, {
      wrapper: testProviders(),
    });
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // AppButton passes Pressable a style function that returns a list. The rendered element holds
    // the list it gave, and flattening merges that into one object, with later entries winning.
    const style = StyleSheet.flatten(screen.getByTestId('save').props.style);
    expect(style).toMatchObject({
      padding: 15,
      borderRadius: 10,
      backgroundColor: lightTheme().colors.primary,
    });
  });

  // Both states make the Pressable inert, but only loading swaps the label for the spinner, so the
  // disabled row also checks that no spinner appears.
  it.each<[string, { disabled?: boolean; loading?: boolean }]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses while %s', (_, state) => {
    const onPress = jest.fn();
    render(<AppButton label="Order" onPress={onPress} testID="order" {...state} />, {
      wrapper: testProviders(),
    });
    fireEvent.press(screen.getByTestId('order'));
    expect(onPress).not.toHaveBeenCalled();
    // The spinner is aria-hidden, so the query has to include hidden elements; otherwise it could
    // come back null even while the spinner is shown.
    const spinner = screen.queryByTestId('app-button-spinner', { includeHiddenElements: true });
    expect(spinner !== null).toBe(state.loading === true);
  });
});

describe('PageScaffold', () => {
  it('shows the title and its actions, and its back button closes the page', async () => {
    const Stack = createNativeStackNavigator();
    const Pushed = () => (
      <PageScaffold title="Details" back actions={<Text>action</Text>}>
        <Text>body</Text>
      </PageScaffold>
    );
    const First = () => <Text>first page</Text>;
    // Starts with two routes so that `pushed` is on top and has a page to return to. With a single
    // route canGoBack() would be false and the back button would do nothing.
    render(
      <NavigationContainer initialState={{ routes: [{ name: 'first' }, { name: 'pushed' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: testProviders() },
    );
    expect(await screen.findByText('Details')).toBeTruthy();
    expect(screen.getByText('action')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByText('first page')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
  });
});

describe('at a larger text size', () => {
  it.each([
    { fontScale: 1, lines: 1 },
    // Whole, wrapped between words, the button as high as its lines.
    { fontScale: 2, lines: undefined },
  ])('the button keeps its label to one line at the standard size only ($fontScale)', (case_) => {
    atTextScale(case_.fontScale);
    render(<AppButton label="102 som | Proceed to Checkout" onPress={() => {}} testID="go" />, {
      wrapper: testProviders(),
    });
    const label = screen.getByText('102 som | Proceed to Checkout');
    // An undefined numberOfLines means no limit: AppButton sets 1 only while the text scale is at
    // most 1, so at scale 2 the label may wrap.
    expect(label.props.numberOfLines).toBe(case_.lines);
    // A fixed height would cut off a wrapped label, so the button must get its height from padding
    // and content.
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style)).not.toHaveProperty('height');
  });

  it.each([
    { fontScale: 1, lines: 1 },
    { fontScale: 2, lines: undefined },
  ])(
    'the app bar is at least its standard height and wraps its title above it ($fontScale)',
    (case_) => {
      atTextScale(case_.fontScale);
      render(<AppBar title="Store Addresses" />, { wrapper: testProviders() });
      expect(screen.getByRole('header', { name: 'Store Addresses' }).props.numberOfLines).toBe(
        case_.lines,
      );
      const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
      // The theme's height is a minimum here: a one-line title keeps the standard bar, and a
      // wrapped one can make it taller.
      expect(bar).toMatchObject({ minHeight: lightTheme().app.appBar.height });
      expect(bar).not.toHaveProperty('height');
    },
  );

  // The longest word decides, not the whole title. The third title has 16 characters against 13 in
  // the first, but its longest word has only 10 letters and fits, so it wraps at the space and
  // keeps its size.
  it.each([
    // 13 letters at twice 22 px would not fit 288 px: the title shrinks rather than break it.
    { title: 'Арзандатуулар', shrinks: true },
    { title: 'Дүкөндөрдүн даректери', shrinks: true },
    { title: 'Менин даректерим', shrinks: false },
  ])('the app bar title shrinks until its longest word fits: $title', ({ title, shrinks }) => {
    atTextScale(2);
    render(<AppBar title={title} />, { wrapper: testProviders() });
    const heading = screen.getByRole('header', { name: title });
    // The test renderer computes no layout, so the event supplies the 288 px width that the
    // title's words are measured against.
    fireEvent(heading, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 288, height: 56 } },
    });
    const { fontSize } = StyleSheet.flatten(screen.getByRole('header').props.style);
    const standard = lightTheme().fonts.titleLarge.fontSize;
    if (shrinks) expect(fontSize).toBeLessThan(standard);
    else expect(fontSize).toBe(standard);
  });
});

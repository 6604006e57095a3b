import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from './app-button';
import { PageScaffold } from './page-scaffold';
import { testProviders } from './test-providers';
import { loadIconFonts } from '../../test/icon-fonts';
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
    const style = StyleSheet.flatten(screen.getByTestId('save').props.style);
    expect(style).toMatchObject({
      padding: 15,
      borderRadius: 10,
      backgroundColor: lightTheme().colors.primary,
    });
  });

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
    const spinner = screen.queryByTestId('app-button-spinner', { includeHiddenElements: true });
    expect(spinner !== null).toBe(state.loading === true);
  });
});

describe('PageScaffold', () => {
  it('shows the title and its actions, and its back button closes the page', async () => {
    const Stack = createStackNavigator();
    const Pushed = () => (
      <PageScaffold title="Details" back actions={<Text>action</Text>}>
        <Text>body</Text>
      </PageScaffold>
    );
    const First = () => <Text>first page</Text>;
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

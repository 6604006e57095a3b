import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { registerPages, usePushPage, type PageProps } from './page-registry';
import { tabItems, type TabItem } from './tab-item';
import { registerTabRoot } from './tab-roots';

/*
 * Small roots for the shell's own tests: each shows its tab's name and a button that pushes a
 * numbered page onto the stack it stands in, so that stack behaviour can be driven without features.
 */

declare module './page-registry' {
  interface PageParamList {
    ShellTestPage: { title: string; level: number };
    ShellTestDialog: undefined;
  }
}

function ShellTestScreen({ title, level }: { title: string; level: number }) {
  const push = usePushPage();
  // Pages under the top one and pages of hidden tabs stay rendered: only the shown one answers.
  const shown = useIsFocused();
  return (
    <View>
      <Text testID={shown ? 'shell-test-title' : undefined}>
        {level > 1 ? `${title} ${level}` : title}
      </Text>
      <Pressable
        testID={shown ? 'shell-test-push' : undefined}
        onPress={() => push('ShellTestPage', { title, level: level + 1 })}
      >
        <Text>push</Text>
      </Pressable>
      <Pressable
        testID={shown ? 'shell-test-dialog' : undefined}
        onPress={() => push('ShellTestDialog')}
      >
        <Text>dialog</Text>
      </Pressable>
    </View>
  );
}

function ShellTestDialog() {
  const navigation = useNavigation();
  return (
    <Pressable testID="shell-test-dialog-close" onPress={() => navigation.goBack()}>
      <Text>close the dialog</Text>
    </Pressable>
  );
}

function ShellTestPage({ route }: PageProps<'ShellTestPage'>) {
  return <ShellTestScreen title={route.params.title} level={route.params.level} />;
}

/**
 * Registers a root titled with its tab's name on `tabs` (every tab unless given), and the page they
 * push; test ids `shell-test-title` and `shell-test-push` are on the page on show only.
 */
export function registerShellTestRoots(tabs: readonly TabItem[] = tabItems): void {
  registerPages({
    ShellTestPage: { component: ShellTestPage },
    ShellTestDialog: {
      component: ShellTestDialog,
      options: { presentation: 'transparentModal', animation: 'none' },
      dialog: true,
    },
  });
  for (const tab of tabs) {
    registerTabRoot(tab, function ShellTestRoot() {
      return <ShellTestScreen title={tab} level={1} />;
    });
  }
}

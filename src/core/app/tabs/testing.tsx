import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { registerPages, usePushPage, type PageProps } from './page-registry';
import { tabItems, type TabItem } from './tab-item';
import { registerTabRoot } from './tab-roots';
import { BottomSheetFrame } from '../../ui/bottom-sheet';
import { ConfirmationDialog } from '../../ui/confirmation-dialog';

/*
 * Small roots for the shell's own tests: each shows its tab's name and a button that pushes a
 * numbered page onto the stack it stands in, so that stack behaviour can be driven without features.
 */

declare module './page-registry' {
  interface PageParamList {
    ShellTestPage: { title: string; level: number };
    ShellTestDialog: undefined;
    ShellTestSheet: undefined;
  }
}

function ShellTestScreen({ title, level }: { title: string; level: number }) {
  const push = usePushPage();
  // Pages under the top one and pages of hidden tabs stay rendered: only the shown one answers.
  const shown = useIsFocused();
  const [asking, setAsking] = useState(false);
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
      <Pressable
        testID={shown ? 'shell-test-sheet' : undefined}
        onPress={() => push('ShellTestSheet')}
      >
        <Text>sheet</Text>
      </Pressable>
      <Pressable testID={shown ? 'shell-test-ask' : undefined} onPress={() => setAsking(true)}>
        <Text>ask</Text>
      </Pressable>
      {asking ? (
        <ConfirmationDialog
          question="Sure?"
          confirmLabel="Yes"
          onConfirm={() => undefined}
          onClose={() => setAsking(false)}
          testID="shell-test-question"
        />
      ) : null}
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

function ShellTestSheet() {
  const navigation = useNavigation();
  return (
    <BottomSheetFrame title="Test sheet" onDismiss={() => navigation.goBack()}>
      <Text>in the sheet</Text>
    </BottomSheetFrame>
  );
}

function ShellTestPage({ route }: PageProps<'ShellTestPage'>) {
  return <ShellTestScreen title={route.params.title} level={route.params.level} />;
}

/**
 * Registers a root titled with its tab's name on `tabs` (every tab unless given), and the pages they
 * open: a page, a dialog page, a sheet ("Test sheet"), and an inline confirmation dialog; the test
 * ids (`shell-test-title`, `shell-test-push`, `shell-test-dialog`, `shell-test-sheet`,
 * `shell-test-ask`) are on the page on show only.
 */
export function registerShellTestRoots(tabs: readonly TabItem[] = tabItems): void {
  registerPages({
    ShellTestPage: { component: ShellTestPage },
    ShellTestDialog: {
      component: ShellTestDialog,
      options: { presentation: 'transparentModal', animation: 'none' },
      dialog: true,
    },
    ShellTestSheet: {
      component: ShellTestSheet,
      options: { presentation: 'transparentModal', animation: 'none' },
    },
  });
  for (const tab of tabs) {
    registerTabRoot(tab, function ShellTestRoot() {
      return <ShellTestScreen title={tab} level={1} />;
    });
  }
}

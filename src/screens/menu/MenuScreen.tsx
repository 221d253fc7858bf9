/*
 * Lays out the menu and gives its rows something to do. The screen builds one set of actions and
 * hands it to menuRows, which returns the row descriptions that MenuItems draws; a tap then comes
 * back through those actions. Some open a sheet, some navigate, and others hand over to sharing or
 * mail.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showRatingBottomModal } from '@/components/modals/rating/showRatingBottomModal';
import { showNotice } from '@/components/modals/showNotice';
import { useParentControlModel } from '@/provider';
import { colors } from '@/theme';

import { AppCurrentRevision } from './AppCurrentRevision';
import { MenuItems } from './MenuItems';
import { menuRows, type MenuActions } from './menuRows';
import { openParentControl } from './openParentControl';
import { shareApplication } from './shareApplication';
import { staticPageUrl } from './staticPages';
import { UserActionsPanel } from './UserActionsPanel';
import { UserInformation } from './UserInformation';
import { writeToSupport } from './writeToSupport';

const TOOLBAR_HEIGHT = 120;

// The "Еще" tab: the app and the balance on top, the menu rows, the build at the foot.
export function MenuScreen() {
  const navigation = useNavigation();
  // Rows 2 and 3 follow the parental control.
  const parentControl = useParentControlModel();

  const actions: MenuActions = {
    comingSoon: () => void showNotice('todo'),
    // The PIN sheet and the navigation go in as functions, so openParentControl alone decides
    // whether to ask and when to open.
    parentControl: () =>
      void openParentControl({
        parentControl,
        // The promise is returned rather than voided, so the answer can be waited for.
        askPin: () => showNotice('adultPin'),
        open: () => navigation.navigate('ParentControl'),
      }),
    settings: () => navigation.navigate('Settings'),
    share: () => void shareApplication(),
    // The callback serves ratings that stay in the app: 3 stars navigate with rating 3, while 4
    // and 5 go to the store.
    rate: () => void showRatingBottomModal((rating) => navigation.navigate('Rating', { rating })),
    mail: () => void writeToSupport(),
    page: (page, title) => navigation.navigate('Static', { url: staticPageUrl(page), title }),
  };

  // The header sits outside the scroll view and stays in place while the rows move. Only the top
  // inset is applied here.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="menu-screen">
      <View style={styles.header}>
        <UserInformation />
        <UserActionsPanel />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <MenuItems rows={menuRows(actions)} />
        <View style={styles.gap} />
        <AppCurrentRevision />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    height: TOOLBAR_HEIGHT,
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.veryLightGrey,
  },
  body: { paddingBottom: 16 },
  gap: { height: 24 },
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { MainShell } from '../account/home/ui/main-shell';
import { HomeScreen } from '../account/home/ui/home-screen';
import { AccountScreen } from '../account/profile/ui/account-screen';
import { HistoryScreen } from '../assessment/history/ui/history-screen';
import { Loaded } from './page-loading';

/*
 * A tab's page. The router enters a tab with new route keys, so each entry builds the page anew
 * and the page left is unmounted; a page pushed over the shell leaves the tab's page in place, as
 * it awaits what that page returns. Each page's module is evaluated when its tab first renders.
 */
function HomeTab() {
  return (
    <Loaded>
      <HomeScreen />
    </Loaded>
  );
}

function HistoryTab() {
  return (
    <Loaded>
      <HistoryScreen />
    </Loaded>
  );
}

function AccountTab() {
  return (
    <Loaded>
      <AccountScreen />
    </Loaded>
  );
}

const Tabs = createBottomTabNavigator();

/** The main shell around its three tabs. */
export function ShellPage() {
  return (
    <MainShell>
      <Tabs.Navigator backBehavior="none" tabBar={() => null} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="home" component={HomeTab} />
        <Tabs.Screen name="history" component={HistoryTab} />
        <Tabs.Screen name="account" component={AccountTab} />
      </Tabs.Navigator>
    </MainShell>
  );
}

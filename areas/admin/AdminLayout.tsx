// The administrators' console: five tabs, every other route of the group a
// hidden route reached by a push, and nobody in it but a signed-in administrator.
import { Redirect } from 'expo-router';
import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { useEffect, type ReactElement } from 'react';
import { TabScene } from '@/components/TabScene';
import { Icon, Loading, type IconName } from '@/components/ui';
import { useAuth } from '@/lib/auth';
import { IS_ADMIN_APP, IS_STAFF_APP } from '@/lib/config';
import { registerForPush } from '@/lib/push';
import { colors } from '@/theme';

export interface AdminTabRow {
  /** Route file of the group. */
  name: string;
  title: string;
  icon: IconName;
  focusedIcon: IconName;
}

export const ADMIN_TABS: readonly AdminTabRow[] = [
  { name: 'index', title: 'Overview', icon: 'grid-outline', focusedIcon: 'grid' },
  { name: 'support', title: 'Support', icon: 'help-buoy-outline', focusedIcon: 'help-buoy' },
  { name: 'owners', title: 'Owners', icon: 'people-outline', focusedIcon: 'people' },
  { name: 'health', title: 'Health', icon: 'pulse-outline', focusedIcon: 'pulse' },
  { name: 'more', title: 'More', icon: 'ellipsis-horizontal-outline', focusedIcon: 'ellipsis-horizontal' },
];

const ROW_BY_NAME = new Map(ADMIN_TABS.map((tab) => [tab.name, tab]));

const tabBar = { backgroundColor: colors.surface, borderTopColor: colors.border };
const noItem = { display: 'none' as const };
const noButton = () => null;
const sceneLayout = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;

/** A tab keeps its bar; every other route of the group is hidden from it, the bar staying visible. */
function screenOptions({ route }: { route: { name: string } }): BottomTabNavigationOptions {
  const row = ROW_BY_NAME.get(route.name);
  const options: BottomTabNavigationOptions = {
    headerShown: false,
    title: row?.title,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.textMuted,
    tabBarStyle: tabBar,
  };
  if (row) {
    options.tabBarIcon = ({ color, size, focused }) => (
      <Icon name={focused ? row.focusedIcon : row.icon} size={size} color={color} />
    );
    options.tabBarAccessibilityLabel = row.title;
  } else {
    options.tabBarItemStyle = noItem;
    options.tabBarButton = noButton;
  }
  return options;
}

/** Where the start route sends a signed-in user who is not an administrator, outside the admin build. */
const NOT_ADMIN_START = IS_STAFF_APP ? '/(app)/ct-today' : '/(app)';

export default function AdminLayout() {
  const { token, user, loading, logout } = useAuth();
  const admin = !!token && user?.role === 'ADMIN';
  const refused = !loading && !!token && !admin;

  // Again for each new token or user record, while an administrator is signed in.
  useEffect(() => {
    if (admin) registerForPush().catch(() => undefined);
  }, [admin, token, user]);

  // As the start route does: the admin build serves administrators only.
  useEffect(() => {
    if (refused && IS_ADMIN_APP) void logout();
  }, [refused, logout]);

  if (loading) return <Loading />;
  if (!token) return <Redirect href="/login" />;
  // Nothing of the console is drawn (so nothing is asked of /admin) until the user is
  // known to be an administrator. Anyone else goes where the start route sends them;
  // "/" itself would be this group's own overview.
  if (!admin) return IS_ADMIN_APP ? <Loading /> : <Redirect href={NOT_ADMIN_START} />;
  return (
    <Tabs backBehavior="history" screenOptions={screenOptions} screenLayout={sceneLayout}>
      {ADMIN_TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}

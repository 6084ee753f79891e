import { Redirect, useRouter } from 'expo-router';
import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { RingingAlert } from '@/areas/onsite';
import { TabScene } from '@/components/TabScene';
import { Icon, Loading, type IconName } from '@/components/ui';
import { useAuth } from '@/lib/auth';
import { tapPath } from '@/lib/notifications';
import { addPressListener, registerForPush, registerNotificationCategories } from '@/lib/push';
import { handleNotificationAction } from '@/areas/decisions';
import { getCaretakerFeatures } from '@/areas/onsite/api';
import { colors } from '@/theme';

export interface TabRow {
  /** Route file of the group. */
  name: string;
  title: string;
  icon: IconName;
}

export const OWNER_TABS: readonly TabRow[] = [
  { name: 'index', title: 'Home', icon: 'home-outline' },
  { name: 'chats', title: 'Chat', icon: 'chatbubbles-outline' },
  { name: 'bookings', title: 'Bookings', icon: 'book-outline' },
  { name: 'calendar', title: 'Calendar', icon: 'calendar-outline' },
  { name: 'more', title: 'More', icon: 'grid-outline' },
];

export const CARETAKER_TABS: readonly TabRow[] = [
  { name: 'ct-today', title: 'Today', icon: 'today-outline' },
  { name: 'ct-bookings', title: 'Bookings', icon: 'book-outline' },
  { name: 'ct-rooms', title: 'Rooms', icon: 'bed-outline' },
  { name: 'ct-issues', title: 'Issues', icon: 'construct-outline' },
  { name: 'account', title: 'Account', icon: 'person-outline' },
];

/** Tabs a caretaker sees only at a property run room by room. */
const RESORT_ONLY = new Set(['ct-rooms']);

/** Routes that take the whole screen: no tab bar below them. */
const FULL_SCREEN = new Set(['chat/[id]', 'bot-tester']);

export function visibleTabs(tabs: readonly TabRow[], resort: boolean): readonly TabRow[] {
  return resort ? tabs : tabs.filter((tab) => !RESORT_ONLY.has(tab.name));
}

// Declared in this order so that each role's tabs keep the order of its table.
const DECLARED = [...OWNER_TABS, ...CARETAKER_TABS];
const ROW_BY_NAME = new Map(DECLARED.map((tab) => [tab.name, tab]));

const tabBar = { backgroundColor: colors.surface, borderTopColor: colors.border };
const noTabBar = { display: 'none' as const };
const noItem = { display: 'none' as const };
const noButton = () => null;
const sceneLayout = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;

/** Every route of the group that is not one of the role's tabs is a hidden route, reached by a push. */
function optionsFor(name: string, visible: ReadonlySet<string>): BottomTabNavigationOptions {
  const row = ROW_BY_NAME.get(name);
  const options: BottomTabNavigationOptions = {
    headerShown: false,
    title: row?.title,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.textMuted,
    tabBarStyle: FULL_SCREEN.has(name) ? noTabBar : tabBar,
  };
  if (row) {
    const icon = row.icon;
    options.tabBarIcon = ({ color, size }) => <Icon name={icon} size={size} color={color} />;
    options.tabBarAccessibilityLabel = row.title;
  }
  if (!visible.has(name)) {
    options.tabBarItemStyle = noItem;
    options.tabBarButton = noButton;
  }
  return options;
}

/** The options of every route, each built once: the navigator asks for them on each of its renders. */
function optionsTable(visible: ReadonlySet<string>) {
  const built = new Map<string, BottomTabNavigationOptions>();
  return ({ route }: { route: { name: string } }) => {
    let options = built.get(route.name);
    if (!options) {
      options = optionsFor(route.name, visible);
      built.set(route.name, options);
    }
    return options;
  };
}

export default function AppLayout() {
  const { token, user, loading } = useAuth();
  const router = useRouter();
  const isCaretaker = user?.role === 'CARETAKER';
  const [resort, setResort] = useState(false);

  useEffect(() => {
    void registerNotificationCategories();
  }, []);

  // A new token (first showing, a sign-in, a profile save) is registered again.
  useEffect(() => {
    if (token) registerForPush().catch(() => undefined);
  }, [token]);

  useEffect(() => {
    if (!token || !isCaretaker) return;
    let current = true;
    getCaretakerFeatures()
      .then((features) => {
        if (current) setResort(features?.resort === true);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [token, isCaretaker]);

  // Renewed with the user, so a response is judged by whoever is signed in when it arrives.
  useEffect(
    () =>
      addPressListener((press) => {
        if (press.tapped) {
          const path = tapPath(press.data, user?.role);
          if (path) router.push(path);
        } else {
          void handleNotificationAction(press.actionId, press.data, press.userText);
        }
      }),
    [user, router],
  );

  const visible = useMemo(
    () => new Set((isCaretaker ? visibleTabs(CARETAKER_TABS, resort) : OWNER_TABS).map((tab) => tab.name)),
    [isCaretaker, resort],
  );
  const screenOptions = useMemo(() => optionsTable(visible), [visible]);

  if (loading) return <Loading />;
  if (!token) return <Redirect href="/login" />;
  return (
    <>
      <Tabs backBehavior="history" screenOptions={screenOptions} screenLayout={sceneLayout}>
        {DECLARED.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} />
        ))}
      </Tabs>
      <RingingAlert enabled={isCaretaker && !!token} />
    </>
  );
}

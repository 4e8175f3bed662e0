import type { NavigationHelpers } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useTranslate } from '@/i18n';
import { getInitialLink, onLink, type DynamicLink } from '@/platform/dynamicLinks';
import { SITE_ROOT_URL } from '@/platform/links';
import { COLORS } from '@/ui/colors';
import { webHeaderBack } from '@/ui/HxHeaderBack';

import { HOME_SCREENS } from './homeScreens';
import { HxHomeHeader } from '@/navigation/HxHomeHeader';
import { HOME_NAVIGATOR_ID, ROUTES, type HomeRouteName, type HomeStackParamList } from '@/navigation/routes';
import { screenWithBoundary } from '@/ui/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<HomeStackParamList>();

type Translate = ReturnType<typeof useTranslate>['t'];

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.greenDark },
  headerTitleStyle: { color: COLORS.white },
  headerTintColor: COLORS.yellow,
  headerShadowVisible: false,
  animation: 'slide_from_right',
  // The browser's header puts screen actions (Skip, delete) flush against the edge, and draws
  // its back button smaller than a finger.
  ...(Platform.OS === 'web'
    ? ({ headerRightContainerStyle: { paddingRight: 16 }, headerLeft: webHeaderBack } as object)
    : {}),
};

// The home title fills the header itself; an empty right slot with that padding would push the
// page wider than the window.
const HOME_HEADER_SLOT =
  Platform.OS === 'web' ? ({ headerRightContainerStyle: { paddingRight: 0 } } as object) : {};

const homeTitle = () => <HxHomeHeader />;

/** The header of every home route, in the stack's order. */
export function homeRouteOptions(t: Translate): Record<HomeRouteName, NativeStackNavigationOptions> {
  const cancel = t('cancel');
  const labelStep = { title: t('label_title'), headerBackTitle: cancel };
  const addItemStep = { title: t('add_item'), headerBackTitle: cancel };
  return {
    Home: { headerTitle: homeTitle, headerTitleAlign: 'left', ...HOME_HEADER_SLOT },
    LabelName: labelStep,
    LabelType: labelStep,
    LabelLocation: labelStep,
    LabelDescription: labelStep,
    // The screen sets its own title.
    LabelDetails: { headerBackTitle: t('home') },
    ItemLabelName: addItemStep,
    ItemLabelDescription: addItemStep,
    ImagePickerScreen: { title: t('add_a_photo'), headerBackTitle: cancel },
    Settings: { title: t('settings_screen.account'), headerBackTitle: t('settings_screen.my_stuff') },
    ItemDetails: { title: t('item_details_screen.title') },
    // Only the back control floats over the camera view.
    Scanner: {
      headerShown: true,
      headerTransparent: true,
      title: '',
      headerStyle: { backgroundColor: 'transparent' },
      headerBackTitle: cancel,
    },
    Export: { headerShown: false },
    MoveItemsHelp: { title: t('move_items_help.title') },
    MoveLabelItemsSearch: { title: t('move_items_search.title') },
    SchemaUpdate: { headerShown: false, gestureEnabled: false, animation: 'slide_from_bottom' },
  };
}

// The site root counts with or without its closing slash; any other page of the site does not.
const isSiteRoot = (url: string) => url === SITE_ROOT_URL || url === `${SITE_ROOT_URL}/`;

/** Follows dynamic links while the stack shows: the site root leads back to `Home`. */
function DynamicLinkHandler({ navigation }: { navigation: NavigationHelpers<HomeStackParamList> }) {
  // The link listener stays installed for the whole life of the stack.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });

  useEffect(() => {
    let mounted = true;
    const handle = (link: DynamicLink | null) => {
      if (!mounted || !link?.url || !isSiteRoot(link.url)) return;
      navigationRef.current.navigate(ROUTES.Home, undefined, { pop: true });
    };
    getInitialLink().then(handle);
    const unsubscribe = onLink(handle);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  return null;
}

const layout = ({
  navigation,
  children,
}: {
  navigation: NavigationHelpers<HomeStackParamList>;
  children: ReactNode;
}) => (
  <>
    <DynamicLinkHandler navigation={navigation} />
    {children}
  </>
);

/** The stack of the signed-in screens, starting at `Home`. */
export function HomeNavigator() {
  const { t } = useTranslate();
  const options = useMemo(() => homeRouteOptions(t), [t]);
  const routes = (Object.keys(options) as HomeRouteName[]).filter((name) => HOME_SCREENS[name]);

  return (
    <Stack.Navigator
      id={HOME_NAVIGATOR_ID}
      initialRouteName={ROUTES.Home}
      screenOptions={SCREEN_OPTIONS}
      layout={layout}
      screenLayout={screenWithBoundary}
    >
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The registry types each component against its own route's parameters.
          component={HOME_SCREENS[name] as ComponentType<object>}
          options={options[name]}
        />
      ))}
    </Stack.Navigator>
  );
}

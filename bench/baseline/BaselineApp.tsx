/**
 * The floor of our stack: the same toolkit, providers and fonts (text faces and icon fonts) as
 * the app, rendering one static screen that shows the dashboard's first card picture; a tap on
 * the picture pushes the scroll floor, a bare grid of gallery A's thumbnails. The bench compares
 * the app against both.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useFonts } from 'expo-font';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontModules } from '@ui/fonts';
import { paperThemeOf } from '@ui/theme';
import { assetModules } from '@config/assetIndex';
import { buildAppConfig } from '@config/content';
import { compiledBuildSettings } from '@platform/buildSettings';

import { FloorGrid } from './FloorGrid';

// The app's own theme, so the floor draws with the same colours.
const config = buildAppConfig(compiledBuildSettings());
const { theme } = config;
const paperTheme = paperThemeOf(theme);
const Stack = createStackNavigator<ParamListBase>();

// The same picture the app's dashboard shows in its first card of its own.
const dashboardElements = config.activities.find((a) => a.kind === 'dashboard')?.elements;
const firstCard = [...(dashboardElements?.values() ?? [])].find(
  (element) => element.kind !== 'titleListGroup' && element.image !== undefined,
);
const cardPicture =
  firstCard && firstCard.kind !== 'titleListGroup' && firstCard.image
    ? assetModules[firstCard.image]
    : undefined;

function StaticScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.screen}>
      <View style={styles.titleRow}>
        <FontAwesome5 name="th" solid size={20} />
        <Text style={styles.title}>Lumoria</Text>
        <MaterialIcons name="info" size={24} />
      </View>
      <Pressable onPress={() => navigation.navigate('floor')}>
        <Image source={cardPicture} style={styles.card} contentFit="cover" />
      </Pressable>
    </View>
  );
}

export function BaselineApp() {
  const [fontsLoaded, fontError] = useFonts(fontModules as Record<string, number>);
  if (fontError) throw fontError;
  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer documentTitle={{ formatter: () => 'Baseline' }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="baseline" component={StaticScreen} />
              <Stack.Screen name="floor" component={FloorGrid} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 16 },
  title: { flex: 1, fontFamily: 'Lato_700Bold', fontSize: 20 },
  card: { width: '100%', aspectRatio: 1.5, borderRadius: 5 },
});

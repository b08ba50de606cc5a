/*
 * Renders a single centred text inside a stack navigator, with a gesture and an animation
 * attached, as the small baseline that the start-up benchmark compares the app with. The gesture
 * handlers write a shared value, and the animated style reads it to set the screen's opacity. The
 * text must stay in step with FLOOR_TEXTS in bench/first_screen.ts, since the benchmark waits for
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The one screen: a text that dims while it is pressed. */
function FloorScreen() {
  const opacity = useSharedValue(1);
  const press = Gesture.Tap()
    .onBegin(() => {
      opacity.value = withTiming(0.5, { duration: 120 });
    })
    .onFinalize(() => {
      // Finalizing also follows a tap that failed or was cancelled, so the text does not stay
      // dimmed.
      opacity.value = withTiming(1, { duration: 120 });
    });
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <GestureDetector gesture={press}>
      <Animated.View style={[styles.screen, animated]}>
        <Text style={styles.text}>Floor</Text>
      </Animated.View>
    </GestureDetector>
  );
}

const Stack = createStackNavigator();

export function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="floor" component={FloorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#020913' },
  text: { color: '#f5f5f5', fontSize: 24 },
});

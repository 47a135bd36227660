/*
 * Subscribes to overlayStore and draws its snapshot above the app's page, each part through a
 * component of its own. The components keep no open or closed state: a layer leaves the screen
 * when it is gone from the snapshot. A route's close function reaches its content in two ways, as
 * the argument of render and through a context for components nested deeper. Hardware back presses
 * are passed to the store, which answers whether it used them.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AboveModals } from './AboveModals';
import { overlayStore, type LayerState, type LoadingState, type OverlayRoute, type OverlaySnapshot, type ToastState } from './store';

/**
 * The web has no native animation module, so animations run in JavaScript there. The native driver
 * can animate opacity and transforms, which is all that is animated here; it cannot animate layout
 * properties such as height.
 */
const useNativeDriver = Platform.OS !== 'web';

const RouteCloseContext = createContext<((value?: unknown) => void) | undefined>(undefined);

/**
 * Inside a dialog or bottom sheet: the function that closes it (with an
 * optional result). Outside one: undefined.
 */
export function useOverlayClose<T = unknown>(): ((value?: T) => void) | undefined {
  // One context serves routes of every result type, so T is the caller's claim and is not checked
  // at run time. With nested providers the nearest one wins.
  return useContext(RouteCloseContext) as ((value?: T) => void) | undefined;
}

/**
 * Draws the page, and above it, from bottom to top: custom layers, dialogs and
 * bottom sheets (newest on top), the loading overlay, the toast. Mount it once,
 * around the navigator.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  // Both functions are passed detached, so they must work without `this`. React also needs
  // getSnapshot to return the same object until something changes, or it would render without end.
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);

  useEffect(() => {
    // React Native asks the newest handler first and stops at one that returns true. Effects of
    // children run before those of their parent, so this handler is asked before those the page
    // registered in the same mount, but after any registered later.
    const subscription = BackHandler.addEventListener('hardwareBackPress', overlayStore.handleBack);
    return () => subscription.remove();
  }, []);

  // The page keeps its place in the tree whether or not layers are drawn, so it is not remounted
  // when they come and go. The toast is keyed by id, so a new one mounts afresh and fades in
  // again; the loading layer has no key and stays mounted when its status changes.
  return (
    <View style={styles.root}>
      <View style={styles.root}>{children}</View>
      {hasLayers(snapshot) && (
        <AboveModals>
          {snapshot.layers.map((layer) => (
            <CustomLayer key={`layer-${layer.id}`} layer={layer} />
          ))}
          {snapshot.routes.map((route) => (
            <RouteLayer key={`route-${route.id}`} route={route} />
          ))}
          {snapshot.loading && <LoadingLayer loading={snapshot.loading} />}
          {snapshot.toast && <ToastLayer key={`toast-${snapshot.toast.id}`} toast={snapshot.toast} />}
          {snapshot.touchesBlocked && <TouchBlocker />}
        </AboveModals>
      )}
    </View>
  );
}

/**
 * While this is false AboveModals is not mounted at all. A new kind of layer must be counted here
 * too, or it would not appear when it is the only one.
 */
function hasLayers(snapshot: OverlaySnapshot): boolean {
  const { layers, routes, loading, toast, touchesBlocked } = snapshot;
  return layers.length > 0 || routes.length > 0 || loading !== null || toast !== null || touchesBlocked;
}

/** Invisible; takes the touches meant for whatever lies beneath. */
function TouchBlocker() {
  return <View testID="touch-blocker" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />;
}

/**
 * `build` is called as a plain function on every render of the host, so it should be cheap and
 * free of side effects.
 */
function CustomLayer({ layer }: { layer: LayerState }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layer.build()}
    </View>
  );
}

/**
 * Gives a value that runs from 0 to 1 after mounting. The state initialiser creates it once, so
 * later renders do not restart the entrance. The easing is fast at first: halfway through the time
 * the value is 1 - 0.5³ = 0.875.
 */
function useEntrance(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  return progress;
}

function RouteLayer({ route }: { route: OverlayRoute }) {
  const { height } = useWindowDimensions();
  const progress = useEntrance(route.kind === 'sheet' ? 250 : 150);
  const close = route.close;

  // Both forms cover the screen, so a tap beside the content does not reach the page either way.
  // The handler passes undefined explicitly, which keeps the press event from becoming the route's
  // result.
  const barrier = route.barrierDismissible ? (
    <Pressable
      testID="overlay-barrier"
      accessibilityLabel="关闭"
      style={StyleSheet.absoluteFill}
      onPress={() => close(undefined)}
    />
  ) : (
    <View testID="overlay-barrier" style={StyleSheet.absoluteFill} />
  );

  const content = <RouteCloseContext.Provider value={close}>{route.render(close)}</RouteCloseContext.Provider>;

  // The box-none wrappers let a tap beside the content fall through to the barrier. In a window
  // 800 high a sheet is at most 720 tall and starts 800 below its place, hence off the screen
  // whatever its height; at progress 0.875 it is still 100 below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor, opacity: progress }]}>
        {barrier}
      </Animated.View>
      {route.kind === 'dialog' ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents="box-none">
          {content}
        </Animated.View>
      ) : (
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: height * 0.9 },
            { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] },
          ]}>
          {content}
        </Animated.View>
      )}
    </View>
  );
}

function LoadingLayer({ loading }: { loading: LoadingState }) {
  // Computed as a boolean because an empty status used directly with && would hand the View a bare
  // string.
  const hasStatus = loading.status !== undefined && loading.status !== '';
  return (
    <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.centre, loading.passesTouches && styles.passTouches]}>
      <View testID="loading-box" style={styles.loadingBox} accessibilityRole="progressbar" aria-busy>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {hasStatus && <Text style={styles.loadingText}>{loading.status}</Text>}
      </View>
    </View>
  );
}

/**
 * Holds no timer: the toast goes when the snapshot drops it. At the top of a window 800 high the
 * box starts 80 down.
 */
function ToastLayer({ toast }: { toast: ToastState }) {
  const { height } = useWindowDimensions();
  const opacity = useEntrance(150);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.toastLayer,
        toast.position === 'top' ? { justifyContent: 'flex-start', paddingTop: height * 0.1 } : styles.centre,
      ]}
      pointerEvents="none">
      <Animated.View style={[styles.toastBox, { opacity }]} aria-live="polite" accessibilityLiveRegion="polite">
        <Text style={[styles.toastText, { fontSize: toast.fontSize }]}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  passTouches: { pointerEvents: 'none' },
  loadingBox: {
    minWidth: 100,
    minHeight: 100,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    // opaque, so that no text beneath reads through it
    backgroundColor: '#333333',
    justifyContent: 'center',
    alignItems: 'center',
  },
  loadingText: { marginTop: 10, color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  toastLayer: { alignItems: 'center' },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  toastText: { color: '#FFFFFF', textAlign: 'center' },
});

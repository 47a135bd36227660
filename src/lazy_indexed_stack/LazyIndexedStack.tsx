import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LazyIndexedStackProps {
  /** The child shown. */
  index: number;
  itemCount: number;
  /** Makes the child of an index; called once per index, when it is first shown. */
  itemBuilder: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface Built {
  /** Per index: the built child, or undefined while it has not been built. */
  children: ReactNode[];
  built: boolean[];
}

/** `state` with the child of `index` built (a new object), or `state` itself when there is nothing to build. */
function withSelected(state: Built, index: number, itemCount: number, itemBuilder: (index: number) => ReactNode): Built {
  if (index < 0 || index >= itemCount || state.built[index]) return state;
  const children = [...state.children];
  const built = [...state.built];
  children[index] = itemBuilder(index);
  built[index] = true;
  return { children, built };
}

/**
 * Shows one of its children. A child is built the first time its index is selected and
 * kept afterwards: hidden children stay mounted with their state and are never rebuilt.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder, style }: LazyIndexedStackProps) {
  const [state, setState] = useState<Built>(() =>
    withSelected({ children: [], built: [] }, index, itemCount, itemBuilder),
  );
  const current = withSelected(state, index, itemCount, itemBuilder);
  // a newly selected child is kept from now on
  if (current !== state) setState(current);
  const { children, built } = current;

  return (
    <View style={[styles.stack, style]}>
      {children.slice(0, itemCount).map((child, i) =>
        built[i] ? (
          <View
            key={i}
            testID={`lazy-stack-child-${i}`}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
            aria-hidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}>
            {child}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start' },
  hidden: { display: 'none' },
});

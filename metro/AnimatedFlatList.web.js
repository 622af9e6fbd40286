/*
 * Gives web imports of Animated.FlatList a component that throws when rendered.
 */
import { unbundledList } from './unbundledList';

export default unbundledList('FlatList');

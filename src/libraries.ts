// The libraries every screen stands on. The entry evaluates this module in a
// task of its own before the app (platform/entry/index.web.ts), so that what
// a start's calls set off runs between the two; the names are the ones the
// app imports anyway, so that nothing more is kept in the build.
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';

export const libraries = [View, NavigationContainer];

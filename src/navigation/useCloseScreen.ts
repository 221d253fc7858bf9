import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes the calling screen, for work that ends after a wait. A screen the user has already left
 * stays closed: a plain `goBack` from it would close whatever screen is on top by then.
 */
export function useCloseScreen(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    const stack = navigation.getState();
    if (stack === undefined || !stack.routes.some((route) => route.key === key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: key, target: stack.key });
  }, [navigation, key]);
}

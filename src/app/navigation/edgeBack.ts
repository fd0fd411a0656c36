import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Phones bring their own back swipe (the stack's on iOS, the system's on Android). */
export function useEdgeBackSwipe(_navigation: NavigationContainerRefWithCurrent<ParamListBase>) {}

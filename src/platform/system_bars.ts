import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/** Light icons on both bars; the bars themselves are see-through (edge to edge). */
export function setSystemBarStyle(): void {
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
}

// Renders the home page as the first screen of a real stack with its routes, the coach-mark overlay on top.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { HomePage } from '../../src/app/home_page/home_page';
import { stubScreen } from './stub_screen';
import { CoachMarkHost } from '../../src/common_widgets/coach_marks';
import { AnasayfaFalModeli } from '../../src/models/anasayfa_fal_modeli';
import { UserDetail } from '../../src/models/user_model';
import { profiljobs } from '../../src/viewmodels/auth_viewmodels';
import type { Store } from '../../src/viewmodels/holder_kit';

const Stack = createStackNavigator();

// Screens of other features that the home page opens are bare stand-ins here.
const OPENED_ELSEWHERE = [
  'ButunBurclar', 'Bildirimler', 'KuponKodu', 'FalPuanKazan', 'CarkWheelPage', 'KaziKazanPage', 'KaziKazan', 'AchivementPage',
  'Profil', 'Profilim', 'DogrudanContactUs', 'Ayarlar', 'FalciBasvurusu', 'OdemeSecimSayfasi',
  // the member's readings
  'Fallarim',
  // the tiles' teller lists
  ...new AnasayfaFalModeli().list2.map((row) => `FalciListeleme_${row.key}`),
];
const routes = {
  ...Object.fromEntries(OPENED_ELSEWHERE.map((name) => [name, stubScreen(name)])),
  // A home page shown again as content, as the reading-kind router does for a kind without an order page.
  HomeCopy: HomePage,
};

export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export function currentRoute(): string | undefined {
  return testNavigation.getCurrentRoute()?.name;
}

export function member(attributes: Record<string, unknown>): UserDetail {
  return UserDetail.fromJson({ data: { id: '1', type: 'user', attributes } });
}

export function setMember(store: Store, attributes: Record<string, unknown>): void {
  store.set(profiljobs, member(attributes));
}

export function renderHome() {
  return render(
    <>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Landing" component={HomePage} />
          {Object.entries(routes).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CoachMarkHost />
    </>,
  );
}

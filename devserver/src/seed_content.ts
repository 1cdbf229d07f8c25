// Seed data beyond the accounts: reading kinds, tellers, orders, notifications, rewards and content.
import type { State } from './state';
import { DEFAULT_PREFERENCES } from './routes/account';

export function seedContent(state: State, now: number): void {
  void now;
  state.falTypes.push(
    { id: '1', name: 'Kahve Falı', kind: 'paid', has_images: true, key_name: 'kahve' },
    { id: '2', name: 'Ücretsiz Kahve Falı', kind: 'free', has_images: true, key_name: 'ucretsiz_kahve' },
    { id: '3', name: 'Tarot Falı', kind: 'paid', has_images: false, key_name: 'tarot' },
    { id: '4', name: 'Yıldızname', kind: 'paid', has_images: false, key_name: 'yildizname' },
    { id: '5', name: 'Rüya Yorumu', kind: 'paid', has_images: false, key_name: 'ruya' },
    { id: '6', name: 'Katina Aşk Falı', kind: 'paid', has_images: false, key_name: 'katina' },
    { id: '8', name: 'Ücretsiz Tarot Falı', kind: 'free', has_images: false, key_name: 'ucretsiz_tarot' },
    { id: '9', name: 'Meleklerin Falı', kind: 'paid', has_images: false, key_name: 'meleklerin_fali' },
    { id: '10', name: 'Su Falı', kind: 'paid', has_images: false, key_name: 'su_fali' },
    { id: '11', name: 'El Falı', kind: 'paid', has_images: true, key_name: 'el' },
  );
  for (const a of state.accounts) {
    DEFAULT_PREFERENCES.forEach(([channel, subject], i) =>
      state.preferences.push({ id: a.id * 10 + i, accountId: a.id, notification_type: channel, subject_type: subject, enabled: subject !== 'campaign' || channel === 'push' }),
    );
  }
}

import type { State } from './state';
import { hashPassword } from './routes/members';
import { seedContent } from './seed_content';

// Sign-in of the seeded members (e-mail, password):
//   demo@example.com / orvelin123  — a full member with points, readings in every state and notifications
//   bos@example.com  / orvelin123  — a member with no points, readings or notifications
// Seeded device account: device id "demo-device" (POST /api/device_login signs it in).
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'orvelin123';
export const EMPTY_EMAIL = 'bos@example.com';
export const DEMO_ID = 12;
export const EMPTY_ID = 13;
export const DEVICE_ACCOUNT_ID = 14;

// Fixed salt so a reset costs little and gives the same record every time.
const DEMO_HASH = hashPassword(DEMO_PASSWORD, 'orvelin-seed');

/** A fresh, believable data set; every reset starts from here. */
export function seedState(now = Date.now()): State {
  const state: State = {
    accounts: [],
    tokens: [],
    nextId: 1000,
    falTypes: [],
    tellers: [],
    tellerReviews: [],
    orders: [],
    notifications: [],
    campaigns: [],
    preferences: [],
    coupons: [],
    products: [
      { id: 'orvelin_points_50', value: 50, cost: 29.99, cc_cost: 30, label: '50 Fal Puanı', display: true },
      { id: 'orvelin_points_100', value: 100, cost: 49.99, cc_cost: 50, label: '100 Fal Puanı', display: true },
      { id: 'orvelin_points_250', value: 250, cost: 99.99, cc_cost: 100, label: '250 Fal Puanı', display: true },
      { id: 'orvelin_points_500', value: 500, cost: 179.99, cc_cost: 180, label: '500 Fal Puanı', display: true },
    ],
    buyQuestions: 50,
    couponLock: false,
    achievementDefs: [],
    dreams: [],
    feedbacks: [],
    passwordResets: [],
    purchases: [],
    uploads: {},
  };
  const created = new Date(now - 90 * 86400000).toISOString();
  state.accounts.push(
    {
      id: DEMO_ID,
      email: DEMO_EMAIL,
      password: DEMO_HASH,
      attributes: {
        tmp_email: false,
        fal_points: 500,
        first_name: 'Deniz',
        last_name: 'Yılmaz',
        gender: 'female',
        relationship: 'has_relationship',
        occupation: 'Mimar',
        city: 'İzmir',
        applang: '90',
        birthday: '1992-4-28',
        created_at: created,
        ref_code: 'DENIZ2024',
        ref_points: 40,
      },
    },
    {
      id: EMPTY_ID,
      email: EMPTY_EMAIL,
      password: DEMO_HASH,
      attributes: {
        tmp_email: false,
        fal_points: 0,
        first_name: 'Can',
        last_name: 'Demir',
        applang: '1',
        created_at: created,
        ref_code: 'CANDEMIR',
        ref_points: 0,
      },
    },
    {
      id: DEVICE_ACCOUNT_ID,
      email: 'demodevice@orvelin.app',
      password: '',
      deviceId: 'demo-device',
      attributes: { tmp_email: true, fal_points: 0, applang: '90', created_at: created, ref_code: 'ORVDEV14', ref_points: 0 },
    },
  );
  seedContent(state, now);
  return state;
}

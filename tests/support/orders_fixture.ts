// Orders for the reading screens' tests: a reviewed paid coffee reading by "Aydede", with changes.
import { DataFallarim } from '../../src/models/fallarim_model';

export function orderFixture(id: string, extra: Record<string, unknown> = {}): DataFallarim {
  return DataFallarim.fromJson({
    id,
    state: 'reviewed',
    created_at: '2026-03-04T09:07:00Z',
    reviewed_at: '2026-03-04T10:07:00Z',
    review: 'Yolunuz açık.',
    fal_type: { key_name: 'kahve', kind: 'paid', name: 'Kahve Falı' },
    diviner: { display_name: 'Aydede', avatar: 'http://127.0.0.1/a.png' },
    name: 'Deniz Yılmaz',
    email: 'deniz@example.com',
    gender: 'female',
    relationship: 'married',
    birthday: '1992-4-28',
    message: 'Genel bir yorum',
    comments: [],
    images: [],
    ...extra,
  });
}

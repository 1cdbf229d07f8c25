// The contact form (from the side menu, and about a reading from the reading menu) and the teller application.
import type React from 'react';
import { ContactUsAboutReading, DogrudanContactUs } from './contact_us';
import { FalciBasvurusu } from './falci_basvurusu';

export const routes: Record<string, React.ComponentType<any>> = {
  DogrudanContactUs,
  ContactUs: ContactUsAboutReading,
  FalciBasvurusu,
};

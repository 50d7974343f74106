// Invented businesses that post the demo gigs.

export type EmployerSeed = {
  businessName: string;
  contactPerson: string;
  businessType: string;
  location: string;
  description: string;
  email: string;
};

export const EMPLOYERS: EmployerSeed[] = [
  {
    businessName: 'Adinkra Media House',
    contactPerson: 'Kwabena Ofori',
    businessType: 'Media Agency',
    location: 'Accra',
    description: 'A creative agency telling Ghanaian stories.',
    email: 'jobs@adinkramedia.com.gh',
  },
  {
    businessName: 'Volta Fresh Farms',
    contactPerson: 'Selorm Dogbe',
    businessType: 'Agribusiness',
    location: 'Ho',
    description: 'Fresh vegetables from the Volta Region to your table.',
    email: 'hello@voltafresh.com.gh',
  },
  {
    businessName: 'Osu Bites Café',
    contactPerson: 'Naa Korkor Quaye',
    businessType: 'Restaurant',
    location: 'Accra',
    description: 'Brunch, smoothies and the best waakye in Osu.',
    email: 'team@osubites.com.gh',
  },
  {
    businessName: 'Sankofa Events',
    contactPerson: 'Esi Acquah',
    businessType: 'Event Management',
    location: 'Cape Coast',
    description: 'Weddings, conferences and festivals across the Central Region.',
    email: 'crew@sankofaevents.com.gh',
  },
  {
    businessName: 'Akwaaba Tours',
    contactPerson: 'Kojo Annan',
    businessType: 'Travel & Tourism',
    location: 'Cape Coast',
    description: 'Tours of castles, canopy walks and beaches.',
    email: 'info@akwaabatours.com.gh',
  },
  {
    businessName: 'Nkwa Health Clinic',
    contactPerson: 'Dr. Adwoa Sarpong',
    businessType: 'Healthcare',
    location: 'Kumasi',
    description: 'Community clinic with outreach programmes.',
    email: 'admin@nkwahealth.com.gh',
  },
  {
    businessName: 'Makola Mart Online',
    contactPerson: 'Abena Darko',
    businessType: 'E-commerce',
    location: 'Accra',
    description: 'The market, delivered.',
    email: 'careers@makolamart.com.gh',
  },
  {
    businessName: 'Tamale Shea Collective',
    contactPerson: 'Rahinatu Iddrisu',
    businessType: 'Cosmetics',
    location: 'Tamale',
    description: 'Women-owned shea butter cooperative.',
    email: 'orders@tamaleshea.com.gh',
  },
  {
    businessName: 'Golden Coast Logistics',
    contactPerson: 'Nii Lamptey',
    businessType: 'Logistics',
    location: 'Tema',
    description: 'Freight and last-mile delivery.',
    email: 'ops@goldencoastlogistics.com.gh',
  },
  {
    businessName: 'Bright Minds Academy',
    contactPerson: 'Yaw Gyamfi',
    businessType: 'Education',
    location: 'Kumasi',
    description: 'Extra classes and exam preparation.',
    email: 'office@brightminds.edu.gh',
  },
  {
    businessName: 'PayMoni Fintech',
    contactPerson: 'Edem Agbeko',
    businessType: 'Fintech',
    location: 'Accra',
    description: 'Mobile money tools for small shops.',
    email: 'talent@paymoni.com.gh',
  },
  {
    businessName: 'Kumasi Kitchen',
    contactPerson: 'Serwaa Opoku',
    businessType: 'Restaurant',
    location: 'Kumasi',
    description: 'Fufu, light soup and catering for events.',
    email: 'hello@kumasikitchen.com.gh',
  },
  {
    businessName: 'Legon Print Hub',
    contactPerson: 'Ato Quartey',
    businessType: 'Printing',
    location: 'Legon',
    description: 'Printing and binding for students and offices.',
    email: 'print@legonprinthub.com.gh',
  },
  {
    businessName: 'GreenCocoa Exports',
    contactPerson: 'Kwaku Antwi',
    businessType: 'Agribusiness',
    location: 'Takoradi',
    description: 'Traceable cocoa from Western Region farms.',
    email: 'info@greencocoa.com.gh',
  },
  {
    businessName: 'Ananse Stories Studio',
    contactPerson: 'Dzifa Kpodo',
    businessType: 'Animation Studio',
    location: 'Accra',
    description: 'Animated folktales for African children.',
    email: 'studio@anansestories.com.gh',
  },
  {
    businessName: 'Sunyani Solar',
    contactPerson: 'Osei Bonsu',
    businessType: 'Renewable Energy',
    location: 'Sunyani',
    description: 'Solar installations for homes and schools.',
    email: 'jobs@sunyanisolar.com.gh',
  },
  {
    businessName: 'Kejetia Fashion House',
    contactPerson: 'Akua Nyarko',
    businessType: 'Fashion',
    location: 'Kumasi',
    description: 'Kente and Ankara designs for every occasion.',
    email: 'style@kejetiafashion.com.gh',
  },
];

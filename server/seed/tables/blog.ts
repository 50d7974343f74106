// Blog articles: categories, titles per category, authors and tags.

export const BLOG_CATEGORIES = [
  'Career Tips',
  'Freelancing',
  'Student Life',
  'Skills & Learning',
  'Success Stories',
  'Money Matters',
] as const;

export const BLOG_TITLES: Record<(typeof BLOG_CATEGORIES)[number], string[]> = {
  'Career Tips': [
    'How to Write a Gig Application That Gets Noticed',
    'Building a Portfolio While Still in School',
    'Five Questions to Ask Before Accepting a Gig',
    'Turning Campus Gigs into a Full-Time Job',
    'Networking for Introverts: A Student Guide',
    'What Employers in Accra Look For in Student Freelancers',
  ],
  Freelancing: [
    'Pricing Your Services as a Student Freelancer',
    'Handling Difficult Clients Politely',
    'How Milestones Protect You and Your Client',
    'Working Remotely from Your Hostel',
    'The Student Freelancer’s Toolkit for 2026',
    'Saying No to Gigs That Are Not Worth It',
  ],
  'Student Life': [
    'Balancing Lectures, Exams and Paid Work',
    'A Week in the Life of a KNUST Freelancer',
    'Staying Healthy During Exam Season',
    'Making the Most of Long Vacations',
    'Hostel Hacks for Productive Study',
    'Finding Community on Campus',
  ],
  'Skills & Learning': [
    'Learn Figma in a Weekend',
    'Free Online Courses Every Ghanaian Student Should Know',
    'Getting Started with React Native',
    'Excel Skills That Employers Pay For',
    'Public Speaking for MCs and Presenters',
    'Photography Basics with Just Your Phone',
  ],
  'Success Stories': [
    'From Flyers to Brand Kits: Ama’s Design Journey',
    'How Kwame Paid His Fees with Data Analysis Gigs',
    'The Tamale Student Who Built a Tutoring Business',
    'Three Friends, One Hackathon, One Startup',
    'From Usher to Event Manager in Two Years',
    'Translating Health Information into Local Languages',
  ],
  'Money Matters': [
    'Budgeting Your Gig Earnings',
    'Mobile Money Tips for Freelancers',
    'Saving for Your Final Year Project',
    'Understanding Taxes as a Young Freelancer',
    'Investing Small: Where to Start in Ghana',
    'Avoiding Payment Scams',
  ],
};

export const BLOG_AUTHORS = [
  'Dorvani Team',
  'Efua Owusu',
  'Kofi Boateng',
  'Abena Darko',
  'Selorm Dogbe',
];

export const BLOG_TAGS = [
  'students',
  'freelancing',
  'career',
  'money',
  'skills',
  'ghana',
  'productivity',
  'design',
  'tech',
  'campus',
] as const;

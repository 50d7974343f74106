// Community posts by type, their hashtags and the comments under them.

import { POST_TYPES } from '../../../wire/choices';

export { POST_TYPES };

export const POSTS: Record<(typeof POST_TYPES)[number], string[]> = {
  discussion: [
    'How do you all balance lectures with freelance gigs? I keep missing deadlines during exam season.',
    'Is it better to charge per hour or per project for design work? Curious what rates people in Kumasi are using.',
    'Mobile money fees are eating into my earnings. Which network do you use for payments?',
    'What is the best way to find clients outside your own campus?',
    'Should first-year students take gigs or focus on grades first? Let us debate.',
  ],
  question: [
    'Has anyone worked with Sankofa Events before? Thinking of applying for their usher gig.',
    'Which laptop is good for video editing on a student budget?',
    'How do I write a proposal that stands out? My last five applications got no reply.',
    'Any tips for tutoring WASSCE maths online? How do you keep students engaged?',
    'Where can I learn Figma for free?',
  ],
  tip: [
    'Always agree on milestones before you start. It saved me from a client who kept adding work.',
    'Keep a simple portfolio on Google Drive with your three best pieces. Clients just want to see results.',
    'Reply to messages within a few hours. Employers told me that is why they hired me.',
    'Set aside 10% of every payment for data bundles and transport. Future you will thank you.',
    'Use the note on your application to mention one specific thing about the gig. It shows you read it.',
  ],
  achievement: [
    'Just completed my 10th gig on Dorvani! Started with flyer design and now I do full brand kits.',
    'Got hired for my first web development gig today. Two months of learning React paid off!',
    'My client from Volta Fresh Farms gave me a five-star review. Feeling proud!',
    'Earned enough from tutoring this semester to pay my hostel fees. Grateful!',
    'Our student team won the campus hackathon with an app for market women.',
  ],
  event: [
    'Free Figma workshop at the Balme Library this Saturday, 10am. Bring your laptop!',
    'Freelancers meetup at KNUST Great Hall on Friday evening. Let us network and share rates.',
    'Career fair at UCC next Wednesday with over 30 employers. Do not miss it.',
    'Online webinar: pricing your services as a student freelancer. Thursday 7pm.',
    'Photography walk around Jamestown on Sunday morning. All levels welcome.',
  ],
};

export const HASHTAGS = [
  'freelancing',
  'studentlife',
  'design',
  'webdev',
  'tutoring',
  'momo',
  'careertips',
  'knust',
  'legon',
  'ucc',
  'ashesi',
  'photography',
  'marketing',
  'firstgig',
  'networking',
  'figma',
  'accra',
  'kumasi',
  'hustle',
  'learning',
] as const;

export const COMMENTS = [
  'This is so helpful, thank you!',
  'Congratulations! Well deserved.',
  'I had the same experience last semester.',
  'Can you share more details?',
  'I will be there!',
  'Great tip, I am going to try this.',
  'Which campus are you on?',
  'Totally agree with you.',
];

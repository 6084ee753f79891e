// Every built screen that a journey can open straight from its address: the
// fault table, the accessibility check and the benchmark walk this list. A
// screen issue that lands adds its rows.

export type Build = 'host' | 'staff' | 'admin';
/**
 * Who must be signed in before the address is opened. In the rows below this goes hand in hand
 * with the build: staff rows use the caretaker, admin rows the admin, and host rows the owner,
 * except for sign-in and password reset, which are opened with 'none' because they are the screens
 * for someone not yet signed in. The two types are independent, so the compiler accepts a
 * mismatched pair such as a staff row with the admin account; a new row has to keep the pairing
 * itself.
 */
export type Account = 'owner' | 'caretaker' | 'admin' | 'none';

/**
 * One screen as plain data: where it is, who opens it, how to tell that it has loaded, and which
 * requests it stands on. The fields depend on each other. The account must be one that may open
 * the path in that build, and the ready text should be one that appears only after the requests in
 * loads have answered; a title drawn before the data arrives would let a walk go on too early. An
 * empty loads list means the row names no request to fail, as for the new property form. Leaving
 * failedLoad out means the usual "Couldn't load" is expected.
 */
export interface ScreenRow {
  /** A short name for test titles. */
  name: string;
  /** The address opened, with a demo record's id where the route takes one. */
  path: string;
  /**
   * Which web app the path belongs to. It is needed because a path alone does not name a screen:
   * '/' is Home in the host build and the overview in the admin build, and '/more', '/support' and
   * '/bookings' also occur in both. Code that keys or looks up rows should therefore use the build
   * together with the path, or the name, which is different in each row.
   */
  build: Build;
  /** Who is signed in when it is opened. */
  account: Account;
  /** A text the screen shows once its content is loaded. */
  ready: string;
  /** The requests the screen's content comes from (path prefixes under /api), for the fault table. */
  loads: string[];
  /** What a failed first load shows when it is not "Couldn't load": the subscription screen's decided blank page. */
  failedLoad?: 'blank';
}

/**
 * The rows lean on the demo records, so a change to those records can break a row without any
 * change to its screen. Ids are written into paths and loads (prop_demo_villa, bk-demo-departure),
 * and many ready texts carry names, counts or amounts, such as 'Deluxe × 6' or 'Arrivals · 3'.
 * Some hold only while the data is untouched: 'Off — not visible' is gone once the villa's page is
 * put live, and the photos row needs a villa with no photos. Where several requests are listed, as
 * the four of resort setup, each is a load of its own that can fail. The readonly type stops rows
 * being added or removed through this name at compile time; it does not freeze the row objects.
 */
export const SCREENS: readonly ScreenRow[] = [
  { name: 'sign-in', path: '/login', build: 'host', account: 'none', ready: 'Sign in to manage your villas', loads: [] },
  { name: 'password reset', path: '/forgot-password', build: 'host', account: 'none', ready: 'Reset your password', loads: [] },
  { name: 'Home', path: '/', build: 'host', account: 'owner', ready: 'Upcoming stays', loads: ['/dashboard'] },
  { name: 'inbox', path: '/inbox', build: 'host', account: 'owner', ready: 'Cancellations', loads: ['/cancellations', '/negotiation/pending', '/guest-requests/pending'] },
  { name: 'chat list', path: '/chats', build: 'host', account: 'owner', ready: 'Test bot', loads: ['/conversations'] },
  { name: 'chat view', path: '/chat/conv-wa-1', build: 'host', account: 'owner', ready: 'Villa Serenity · bot active', loads: ['/conversations/conv-wa-1'] },
  { name: 'More', path: '/more', build: 'host', account: 'owner', ready: 'Manage your villas', loads: [] },
  { name: 'account', path: '/account', build: 'host', account: 'owner', ready: 'Change password', loads: [] },
  { name: 'subscription', path: '/subscription', build: 'host', account: 'owner', ready: 'This month', loads: ['/subscription'], failedLoad: 'blank' },
  { name: 'support', path: '/support', build: 'host', account: 'owner', ready: '#2 WhatsApp messages arrive late', loads: ['/support/tickets'] },
  { name: 'properties', path: '/properties', build: 'host', account: 'owner', ready: 'Candolim, Goa · 4 BR · up to 10', loads: ['/properties'] },
  { name: 'new property', path: '/property/new', build: 'host', account: 'owner', ready: 'Set up a new villa', loads: [] },
  {
    name: 'property form',
    path: '/property/prop_demo_villa',
    build: 'host',
    account: 'owner',
    ready: 'Per-day rates, fees & limits',
    loads: ['/properties/prop_demo_villa', '/rates/prop_demo_villa'],
  },
  { name: 'rates', path: '/rates/prop_demo_villa', build: 'host', account: 'owner', ready: 'Save rates', loads: ['/rates/prop_demo_villa'] },
  {
    name: 'photos',
    path: '/photos/prop_demo_villa',
    build: 'host',
    account: 'owner',
    ready: 'No photos yet. Add a few to show guests the villa.',
    loads: ['/properties/prop_demo_villa'],
  },
  {
    name: 'public page',
    path: '/listing/prop_demo_villa',
    build: 'host',
    account: 'owner',
    ready: 'Off — not visible',
    loads: ['/listings/manage/prop_demo_villa'],
  },
  { name: 'guest FAQs', path: '/faqs/prop_demo_villa', build: 'host', account: 'owner', ready: 'Kitchen & food', loads: ['/faqs/prop_demo_villa'] },
  {
    name: 'negotiation',
    path: '/negotiation/prop_demo_villa',
    build: 'host',
    account: 'owner',
    ready: 'Discount limits (%)',
    loads: ['/negotiation/settings/prop_demo_villa'],
  },
  { name: 'extras', path: '/extras/prop_demo_villa', build: 'host', account: 'owner', ready: 'Breakfast for 2', loads: ['/extras'] },
  { name: 'bookings', path: '/bookings', build: 'host', account: 'owner', ready: 'Anita Desai', loads: ['/bookings'] },
  {
    name: 'booking detail',
    path: '/booking/bk-demo-departure',
    build: 'host',
    account: 'owner',
    ready: 'Rooms (2)',
    loads: ['/bookings/bk-demo-departure', '/guest-documents'],
  },
  { name: 'leads', path: '/leads', build: 'host', account: 'owner', ready: 'Rahul Mehta', loads: ['/leads'] },
  { name: 'reviews', path: '/reviews', build: 'host', account: 'owner', ready: 'Kunal Shah', loads: ['/reviews'] },
  { name: 'bot tester', path: '/bot-tester', build: 'host', account: 'owner', ready: 'Bot tester', loads: [] },
  { name: 'WhatsApp', path: '/settings', build: 'host', account: 'owner', ready: 'Bot active', loads: ['/whatsapp/account'] },
  { name: 'Instagram', path: '/instagram', build: 'host', account: 'owner', ready: '@villaserenity.goa', loads: ['/instagram/account', '/conversations'] },
  { name: 'WhatsApp templates', path: '/wa-templates', build: 'host', account: 'owner', ready: 'monsoon_offer_v1', loads: ['/whatsapp-templates'] },
  { name: 'marketing', path: '/marketing', build: 'host', account: 'owner', ready: 'Diwali weekend offer', loads: ['/campaigns', '/wallet'] },
  { name: 'marketing wallet', path: '/marketing-wallet', build: 'host', account: 'owner', ready: 'Current balance', loads: ['/wallet'] },
  { name: 'calendar', path: '/calendar', build: 'host', account: 'owner', ready: 'Your blocks', loads: ['/properties', '/calendar/prop_demo_villa/blocks'] },
  {
    name: 'channel sync',
    path: '/calendar/prop_demo_villa',
    build: 'host',
    account: 'owner',
    ready: 'Villa Serenity on Airbnb',
    loads: ['/calendar/prop_demo_villa/settings', '/calendar/prop_demo_villa/connections'],
  },
  { name: 'OTA bookings', path: '/ota-bookings', build: 'host', account: 'owner', ready: 'Rohan Gupta', loads: ['/ota-bookings', '/properties'] },
  {
    name: 'guest credits',
    path: '/credits',
    build: 'host',
    account: 'owner',
    ready: 'Code TW-B6YC5V · ₹8,100 of ₹8,100 left',
    loads: ['/credits'],
  },
  { name: 'GST & billing', path: '/gst', build: 'host', account: 'owner', ready: 'Save GST & billing', loads: ['/billing/profile'] },
  { name: 'payments', path: '/payments', build: 'host', account: 'owner', ready: 'Save payment settings', loads: ['/payments/settings'] },
  { name: 'expenses', path: '/expenses', build: 'host', account: 'owner', ready: 'Palm Grove Resort', loads: ['/expenses', '/properties'] },
  {
    name: 'recurring expenses',
    path: '/recurring-expenses',
    build: 'host',
    account: 'owner',
    ready: 'Paused',
    loads: ['/expenses/recurring', '/properties'],
  },
  { name: 'analytics', path: '/analytics', build: 'host', account: 'owner', ready: 'Revenue — last 6 months', loads: ['/analytics'] },
  { name: 'admin overview', path: '/', build: 'admin', account: 'admin', ready: 'Real accounts only', loads: ['/admin/overview'] },
  { name: 'system health', path: '/health', build: 'admin', account: 'admin', ready: 'Background jobs', loads: ['/admin/health'] },
  { name: 'owners console', path: '/owners', build: 'admin', account: 'admin', ready: 'Priya Nair', loads: ['/admin/owners-console'] },
  { name: 'owner page', path: '/owner/usr_demo_owner', build: 'admin', account: 'admin', ready: 'Support actions', loads: ['/admin/owners'] },
  { name: 'issues', path: '/issues', build: 'host', account: 'owner', ready: 'Awaiting your approval', loads: ['/issues'] },
  { name: 'caretakers', path: '/caretakers', build: 'host', account: 'owner', ready: 'Ravi Kumar', loads: ['/staff', '/properties'] },
  { name: 'caretaker Today', path: '/ct-today', build: 'staff', account: 'caretaker', ready: 'Arrivals · 3', loads: ['/caretaker/today'] },
  {
    name: 'caretaker bookings',
    path: '/ct-bookings',
    build: 'staff',
    account: 'caretaker',
    ready: 'payment pending',
    loads: ['/caretaker/bookings'],
  },
  {
    name: 'caretaker booking',
    path: '/ct-booking/bk-demo-departure',
    build: 'staff',
    account: 'caretaker',
    ready: '3× Firewood bundle',
    loads: ['/caretaker/bookings/bk-demo-departure'],
  },
  {
    name: 'caretaker issues',
    path: '/ct-issues',
    build: 'staff',
    account: 'caretaker',
    ready: 'Waiting for owner to approve',
    loads: ['/caretaker/issues'],
  },
  { name: 'caretaker rooms', path: '/ct-rooms', build: 'staff', account: 'caretaker', ready: 'Room 101', loads: ['/caretaker/rooms'] },
  {
    name: 'resort setup',
    path: '/resort/prop_demo_resort',
    build: 'host',
    account: 'owner',
    ready: 'Deluxe × 6',
    loads: [
      '/resort/prop_demo_resort/room-types',
      '/resort/prop_demo_resort/meal-plans',
      '/resort/prop_demo_resort/blocks',
      '/calendar/prop_demo_resort/connections',
    ],
  },
  {
    name: 'front desk',
    path: '/front-desk/prop_demo_resort',
    build: 'host',
    account: 'owner',
    ready: 'Lakshmi Iyer',
    loads: ['/resort/prop_demo_resort/front-desk'],
  },
  { name: 'admin bookings', path: '/bookings', build: 'admin', account: 'admin', ready: 'Anita Desai', loads: ['/admin/bookings'] },
  { name: 'admin booking', path: '/booking/bk-demo-upi', build: 'admin', account: 'admin', ready: 'Farhan Ali', loads: ['/admin/bookings/bk-demo-upi'] },
  { name: 'admin conversations', path: '/conversations', build: 'admin', account: 'admin', ready: 'Rahul Mehta', loads: ['/admin/conversations'] },
  { name: 'admin conversation', path: '/conversation/conv-wa-1', build: 'admin', account: 'admin', ready: 'Rahul Mehta', loads: ['/admin/conversations/conv-wa-1'] },
  { name: 'admin support', path: '/support', build: 'admin', account: 'admin', ready: '#2 WhatsApp messages arrive late', loads: ['/admin/tickets'] },
  {
    name: 'admin ticket',
    path: '/ticket/ticket-demo-2',
    build: 'admin',
    account: 'admin',
    ready: 'Priya Nair · owner@tarnwick.test',
    loads: ['/admin/tickets/ticket-demo-2'],
  },
  { name: 'admin More', path: '/more', build: 'admin', account: 'admin', ready: 'On — a code is needed to sign in', loads: ['/admin/me', '/admin/announcements'] },
];

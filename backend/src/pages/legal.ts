/*
 * Holds the terms and the privacy policy as finished HTML strings. Both are rendered by page once,
 * when the module loads, so a change to the wording or the frame shows only after a restart. The
 * bodies are fixed markup without inserted values, which is why nothing in them goes through
 * escapeHtml.
 */
import { page } from './html.js';

/**
 * The first argument becomes the browser tab title, while the visible heading is the h1 in the
 * body, so renaming the page means changing both. The body goes in unescaped: a literal ampersand
 * or angle bracket in the wording has to be written as an entity.
 */
export const termsPage = page(
  'Terms of Service',
  `<h1>Parvello Terms of Service</h1>
<p>Parvello helps you practise golf: record swings for a coaching analysis, log practice sessions and read the built-in guides.</p>
<h2>Your account</h2>
<p>You need an e-mail address and a password to use Parvello. Keep your password to yourself; you are responsible for what is done with your account. You can delete your account at any time from the Profile screen.</p>
<h2>The coaching analysis</h2>
<p>Swing analyses are produced automatically from three still pictures of your swing. They are practice suggestions, not professional instruction, and may be wrong. Practise safely and within your own physical limits.</p>
<h2>Fair use</h2>
<p>Do not try to reach other people's data, overload the service or use it for anything unlawful. We may suspend accounts that do.</p>
<h2>No warranty</h2>
<p>Parvello is provided as it is. We work to keep it running and your data safe, but we cannot promise it will always be available or free of faults.</p>
<h2>Changes</h2>
<p>If these terms change, the app will show the new version before it applies to you.</p>`,
);

/**
 * This text describes behaviour kept elsewhere: the fields stored, the three pictures sent for an
 * analysis and what deleting an account removes. A change to any of these calls for a matching
 * change here.
 */
export const privacyPage = page(
  'Privacy Policy',
  `<h1>Parvello Privacy Policy</h1>
<p>This page says plainly what Parvello keeps about you and why.</p>
<h2>What we store</h2>
<ul>
<li><strong>Your account</strong>: your e-mail address and a salted hash of your password (never the password itself), and your sign-in sessions.</li>
<li><strong>Your profile</strong>: what you enter yourself, such as your name, skill level, focus areas, handicap, phone, location, favourite club, short bio, and your notification and privacy choices.</li>
<li><strong>Your practice sessions</strong>: type, date, duration, rating, notes, areas worked on, and score and handicap for rounds.</li>
<li><strong>Your swing analyses</strong>: the scores and coaching texts of each analysis, its time, and the name of the video file on your phone.</li>
</ul>
<h2>What we never store</h2>
<p>Your swing videos never leave your phone. For an analysis the app sends three still pictures from the video to the coaching service, which answers and keeps nothing. We record no usage analytics and sell nothing to anyone.</p>
<h2>Why</h2>
<p>Only to run the app for you: to sign you in, show your progress and keep your history.</p>
<h2>Deleting your data</h2>
<p>Deleting your account in the Profile screen removes your account, profile, practice sessions and swing analyses from our database at once.</p>
<h2>E-mail</h2>
<p>We e-mail you only when you ask for it, for example to reset your password.</p>`,
);

import { APP_TITLE, CONTACT_EMAIL } from './sampleDocument';

/** The privacy policy page linked from the app's drawer. Plain HTML, readable on a phone. */
export function privacyPage(updated: string): string {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy – ${APP_TITLE}</title>
<style>
  body { margin: 0; background: #1a0303; color: #f4e9e0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.1rem 3rem; }
  h1 { font-size: 1.5rem; line-height: 1.25; color: #f6d68a; }
  h2 { font-size: 1.1rem; margin-top: 1.8rem; color: #f6d68a; }
  a { color: #ffb4a8; }
  ul { padding-left: 1.2rem; }
  .updated { color: #c9b5ab; font-size: 0.9rem; }
</style>
</head>
<body>
<main>
<h1>Privacy Policy</h1>
<p class="updated">${APP_TITLE} · Last updated ${updated}</p>

<p>${APP_TITLE} is a free catalogue of skins, carts and blaster pictures and wallpapers for
block-building games. This page explains what information the app handles and why.</p>

<h2>Information we collect</h2>
<p>We do not ask you to create an account and we do not collect your name, email address,
contacts, photos or location. The app has no servers of its own that store information about you.</p>

<h2>Pictures you win</h2>
<p>The pictures you unlock with coins are remembered on your device only, so they are still
yours the next time you open the app. This list never leaves your device and is deleted when
you uninstall the app or clear its data. Wallpapers you save or set are written to your
device's storage at your request.</p>

<h2>Advertising</h2>
<p>The app is paid for by ads. Ads are provided by these partners, who may collect and use
your device's advertising identifier, IP address, device model and how you interact with ads
to show ads, limit how often you see them, measure them and prevent fraud:</p>
<ul>
  <li>Google AdMob – <a href="https://policies.google.com/privacy">policies.google.com/privacy</a></li>
  <li>AppLovin – <a href="https://www.applovin.com/privacy/">applovin.com/privacy</a></li>
  <li>Meta Audience Network – <a href="https://www.facebook.com/privacy/policy/">facebook.com/privacy/policy</a></li>
  <li>ironSource (Unity) – <a href="https://developers.is.com/ironsource-mobile/air/ironsource-mobile-privacy-policy/">ironSource privacy policy</a></li>
</ul>
<p>You can reset your advertising identifier or opt out of personalised ads in your device's
settings (on Android: Settings › Google › Ads).</p>

<h2>Children</h2>
<p>The app is not directed at children under 13, and we do not knowingly collect personal
information from them.</p>

<h2>Changes</h2>
<p>If this policy changes, the new version will be posted on this page with a new date.</p>

<h2>Contact</h2>
<p>Questions or suggestions? Write to <a href="mailto:${CONTACT_EMAIL}">${CONTACT_EMAIL}</a>.</p>
</main>
</body>
</html>
`;
}

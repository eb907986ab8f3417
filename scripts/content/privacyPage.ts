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
block-building games. This page explains, in plain words, what the app asks you, what it keeps
on your device, and what its advertising partners receive.</p>

<h2>No account, no personal details</h2>
<p>You never create an account, and the app never asks for your name, email address, contacts,
photos or precise location. The app has no servers of its own that store information about you.</p>

<h2>Your age</h2>
<p>The first time you open the app, it asks for the year you were born. It asks only once: the
year is kept on your device (see below), and neither we nor the ad partners ever receive it. It
is used for one thing only, to decide how ads treat you. If you are under 13, you get only ads
that are fit for children, from partners certified for Google Play's Families program (Google
AdMob and ironSource), with no personalised ads and no tracking; the other two partners are
never started. If you are 13 to 15, the ad partners are told that you are under the age of
consent that applies to you (up to 16 in the European Economic Area). The edition of the app
made for children asks nothing and treats every user as a child.</p>

<h2>Your consent, and how to change it</h2>
<p>Before any ad is shown, the app asks Google's consent service what applies where you are. In
the European Economic Area and the United Kingdom, Google's consent form asks whether the ad
partners may use your data for personalised ads and measurement; you can agree, refuse, or choose
partner by partner. In the US states with privacy laws, you can opt out of the sale or sharing of
your personal information. Each partner is told only what you chose for it. Until the consent
service allows ads, the app shows none. To change your choice at any time, open the menu on the
first screen and tap "Privacy options" (it is there wherever a choice applies); your new choice
goes to the partners at once. Children are never shown the consent form and never asked for
tracking.</p>

<h2>Advertising partners</h2>
<p>The app is paid for by ads from these partners. Each collects data through the app to show
ads, limit how often you see them, measure them and prevent fraud, as its own policy explains:</p>
<ul>
  <li>Google AdMob – <a href="https://policies.google.com/privacy">policies.google.com/privacy</a></li>
  <li>AppLovin – <a href="https://legal.applovin.com/privacy/">legal.applovin.com/privacy</a></li>
  <li>Meta Audience Network – <a href="https://www.facebook.com/privacy/policy/">facebook.com/privacy/policy</a></li>
  <li>Unity (ironSource) – <a href="https://unity.com/legal/game-player-and-app-user-privacy-policy">unity.com/legal/game-player-and-app-user-privacy-policy</a></li>
</ul>

<h2>What the partners may use</h2>
<ul>
  <li>your device's advertising identifier: Android's advertising ID, or on iPhone and iPad the
  IDFA, which they get only if you allow tracking when the app asks;</li>
  <li>the IDFV, an identifier that iOS gives the apps of one maker on your device;</li>
  <li>information about your device and the app: model, system version, language, screen,
  network type, the app's name and version;</li>
  <li>your IP address, from which they may guess your rough location (country or city);</li>
  <li>the ads you see and how you interact with them.</li>
</ul>
<p>You can reset your advertising identifier or turn off personalised ads in your device's
settings (on Android: Settings › Google › Ads, or Settings › Privacy › Ads; on iOS: Settings ›
Privacy &amp; Security › Tracking).</p>

<h2>Who sees your IP address</h2>
<p>Like any web server, each server the app contacts sees your device's IP address: the server
the app downloads its catalogue from at every start, the servers its pictures and wallpapers are
stored on (the catalogue names them), and the advertising partners' servers. The catalogue and
picture servers are only asked for files; the app sends them nothing about you.</p>

<h2>What stays on your device</h2>
<ul>
  <li>the list of pictures you have won, so they are still yours the next time you open the app;</li>
  <li>your consent choices, as Google's consent service keeps them;</li>
  <li>your year of birth, if the app asked for it.</li>
</ul>
<p>The list of pictures and your year of birth never leave your device; your consent choices go
to the ad partners, as described above. Android may also include all three in the backup of
your device to your Google account (the app allows Android's backup), from which they come back
when you set up a new device. They are deleted when you uninstall the app or clear its data.
Wallpapers you save or set are written to your device's storage at your request.</p>

<h2>Changes</h2>
<p>If this policy changes, the new version will be posted on this page with a new date.</p>

<h2>Contact</h2>
<p>Questions or suggestions? Write to <a href="mailto:${CONTACT_EMAIL}">${CONTACT_EMAIL}</a>.</p>
</main>
</body>
</html>
`;
}

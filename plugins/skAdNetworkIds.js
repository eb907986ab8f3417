// The SKAdNetwork identifiers of the four ad networks the app shows, as each publishes them: iOS
// credits an ad network with an install its ad brought only if the app lists the network's id.
// Refresh them from the same pages when a network adds buyers.
module.exports = {
  // Google's own id, then the third-party buyers Google lists:
  // https://developers.google.com/admob/ios/3p-skadnetworks
  admob: [
    'cstr6suwn9.skadnetwork', // Google
    '4fzdc2evr5.skadnetwork', // Aarki
    '2fnua5tdw4.skadnetwork', // Adform
    'ydx93a7ass.skadnetwork', // Adikteev
    'p78axxw29g.skadnetwork', // Amazon
    'v72qych5uu.skadnetwork', // Appier
    'ludvb6z3bs.skadnetwork', // AppLovin
    'cp8zw746q7.skadnetwork', // Arpeely
    '3sh42y64q3.skadnetwork', // Basis
    'c6k4g5qg8m.skadnetwork', // Beeswax.io
    's39g8k73mm.skadnetwork', // Bidease
    '3qy4746246.skadnetwork', // Bigabid Media
    'f38h382jlk.skadnetwork', // Chartboost
    'hs6bdukanm.skadnetwork', // Criteo
    'mlmmfzh3r3.skadnetwork', // Digital Turbine DSP
    'v4nxqhlyqp.skadnetwork', // i-mobile
    'wzmmz9fp6w.skadnetwork', // InMobi
    'su67r6k2v3.skadnetwork', // ironSource Ads
    'yclnxrl5pm.skadnetwork', // Jampp
    't38b2kh725.skadnetwork', // LifeStreet Media
    '7ug5zh24hu.skadnetwork', // Liftoff
    'gta9lk7p23.skadnetwork', // Liftoff Monetize
    'vutu7akeur.skadnetwork', // LINE Ads Network
    'y5ghdn5j9k.skadnetwork', // Mediaforce
    'v9wttpbfk9.skadnetwork', // Meta (1 of 2)
    'n38lu8286q.skadnetwork', // Meta (2 of 2)
    '47vhws6wlr.skadnetwork', // MicroAd
    'kbd757ywx3.skadnetwork', // Mintegral / Mobvista
    '9t245vhmpl.skadnetwork', // Moloco
    'a2p9lx4jpn.skadnetwork', // Opera
    '22mmun2rn5.skadnetwork', // Pangle
    '44jx6755aq.skadnetwork', // Persona.ly
    'k674qkevps.skadnetwork', // PubMatic
    '4468km3ulz.skadnetwork', // Realtime Technologies
    '2u9pt9hc89.skadnetwork', // Remerge
    '8s468mfl3y.skadnetwork', // RTB House
    'klf5c3l5u5.skadnetwork', // Sift Media
    'ppxm28t8ap.skadnetwork', // Smadex
    'kbmxgpxpgc.skadnetwork', // StackAdapt
    'uw77j35x4d.skadnetwork', // The Trade Desk
    'pwa73g5rt2.skadnetwork', // Tremor
    '578prtvx9j.skadnetwork', // Unicorn
    '4dzt52r2t5.skadnetwork', // Unity Ads
    'tl55sbb4fm.skadnetwork', // Verve (Google's page spells it with a capital T)
    'e5fvkxwrpn.skadnetwork', // Yahoo!
    '8c4e2ghe7u.skadnetwork', // Yahoo! Japan Ads
    '3rd42ekr43.skadnetwork', // YouAppi
  ],
  // AppLovin's own id: https://developers.applovin.com/en/ios/overview/skadnetwork (the buyers
  // it lists are served at https://skadnetwork-ids.applovin.com/v1/skadnetworkids.json).
  applovin: ['ludvb6z3bs.skadnetwork'],
  // Meta Audience Network's whole list:
  // https://developers.facebook.com/docs/audience-network/setting-up/platform-setup/ios/SKAdNetwork
  fan: ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'],
  // ironSource (LevelPlay)'s own id: https://developers.is.com/ironsource-mobile/ios/managing-skadnetwork-ids/
  // (its SKAdNetwork IDs Manager there gives the buyers of the networks it mediates).
  ironsource: ['su67r6k2v3.skadnetwork'],
};

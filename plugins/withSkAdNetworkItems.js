// iOS credits an ad network with the installs its ads bring only if Info.plist lists the
// network's SKAdNetwork id. One list for all four networks: AppLovin's package has no plugin of
// its own, and Google's would add only the ids it is handed.
const { withInfoPlist } = require('expo/config-plugins');

const NETWORK_IDS = require('./skAdNetworkIds');

/** Every network's ids, once each (Apple's ids are lower case; networks share buyers). */
const SKADNETWORK_IDS = [
  ...new Set(
    Object.values(NETWORK_IDS)
      .flat()
      .map((id) => id.toLowerCase()),
  ),
];

/** Info.plist's contents with each of `ids` in SKAdNetworkItems once, after those it holds. */
function addSkAdNetworkItems(infoPlist, ids = SKADNETWORK_IDS) {
  const items = infoPlist.SKAdNetworkItems ?? [];
  const listed = new Set(items.map((item) => item.SKAdNetworkIdentifier?.toLowerCase()));
  for (const id of ids) {
    if (listed.has(id)) continue;
    items.push({ SKAdNetworkIdentifier: id });
    listed.add(id);
  }
  infoPlist.SKAdNetworkItems = items;
  return infoPlist;
}

const withSkAdNetworkItems = (config) =>
  withInfoPlist(config, (modConfig) => {
    modConfig.modResults = addSkAdNetworkItems(modConfig.modResults);
    return modConfig;
  });

module.exports = withSkAdNetworkItems;
module.exports.addSkAdNetworkItems = addSkAdNetworkItems;
module.exports.SKADNETWORK_IDS = SKADNETWORK_IDS;

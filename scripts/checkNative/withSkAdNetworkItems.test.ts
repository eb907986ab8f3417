import NETWORK_IDS from '../../plugins/skAdNetworkIds';
import { addSkAdNetworkItems, SKADNETWORK_IDS } from '../../plugins/withSkAdNetworkItems';

const item = (id: string) => ({ SKAdNetworkIdentifier: id });

describe('the SKAdNetwork ids', () => {
  it('are ten letters or digits and ".skadnetwork", in lower case, each once', () => {
    for (const id of SKADNETWORK_IDS) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    expect(new Set(SKADNETWORK_IDS).size).toBe(SKADNETWORK_IDS.length);
  });

  it.each<[string, string[]]>([
    ['admob', ['cstr6suwn9.skadnetwork']],
    ['applovin', ['ludvb6z3bs.skadnetwork']],
    ['fan', ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork']],
    ['ironsource', ['su67r6k2v3.skadnetwork']],
  ])("hold %s's own", (network, own) => {
    expect(NETWORK_IDS).toHaveProperty(network);
    expect(SKADNETWORK_IDS).toEqual(expect.arrayContaining(own));
  });
});

describe('addSkAdNetworkItems', () => {
  const IDS = ['cstr6suwn9.skadnetwork', 'ludvb6z3bs.skadnetwork'];

  it.each<[string, { SKAdNetworkIdentifier: string }[] | undefined, string[]]>([
    ['no list', undefined, IDS],
    // Another plugin's entry stays first; one already there in capitals is not added again.
    [
      'a list of its own',
      [item('4dzt52r2t5.skadnetwork'), item('CSTR6SUWN9.skadnetwork')],
      ['4dzt52r2t5.skadnetwork', 'CSTR6SUWN9.skadnetwork', 'ludvb6z3bs.skadnetwork'],
    ],
  ])('adds each id once to an Info.plist with %s', (_label, items, expected) => {
    const infoPlist = { CFBundleVersion: '1', ...(items && { SKAdNetworkItems: items }) };
    const result = addSkAdNetworkItems(addSkAdNetworkItems(infoPlist, IDS), IDS);
    expect(result).toEqual({ CFBundleVersion: '1', SKAdNetworkItems: expected.map(item) });
  });
});

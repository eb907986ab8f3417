// The web build always carries the test ads (see index.web.ts).
export { testAdHosts as adHostsOfBuild } from './testAdHosts';

/*
 * Holds the machine-wide turn from before the tests until Playwright's teardown.
 */
import { endTurn, takeTurn } from './turns';

export default async function globalSetup(): Promise<() => void> {
  await takeTurn();
  return endTurn;
}

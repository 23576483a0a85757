import type { ComponentType } from 'react';

/** Pages of this area pushed by name, with their parameters. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type AccountsParams = {};

export const accountsPages: ReadonlyArray<{
  name: keyof AccountsParams;
  component: ComponentType;
}> = [];

import type { ConsigneeApp } from './ConsigneeApp';

// PLACEHOLDER until the recipient manager's views are merged: draws nothing.
export function mount(_container: HTMLElement, _root: ConsigneeApp): void {}

import type { MessageCenterApp } from './MessageCenterApp';

// PLACEHOLDER until the screen's views are merged: draws nothing.
export function mount(_container: HTMLElement, _root: MessageCenterApp): void {}

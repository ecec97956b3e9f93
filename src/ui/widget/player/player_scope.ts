import { createContext, useContext } from 'react';
import { useListenable } from '@/toolkit/change_notifier';
import type { PlayerController } from './player_controller';

/** Hands the player's controller to the views of one player box. */
export const PlayerControllerScope = createContext<PlayerController | null>(null);

/** The controller of the nearest player above; the caller re-renders when its full-screen flag changes. */
export function usePlayerController(): PlayerController {
  const controller = useContext(PlayerControllerScope);
  if (!controller) throw new Error('No player controller above this view');
  useListenable(controller);
  return controller;
}

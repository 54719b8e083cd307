import { useState } from 'react';
import { MainMenuData } from '../model/main_menu_model';
import { GlobalVariable } from '../storage/global_variable';

/**
 * The title of a menu row in the language of the moment the screen opened: a
 * screen keeps its title while the language changes under it, until it is
 * opened again.
 */
export function useOpeningTitle(row: number): string {
  const [title] = useState(() => MainMenuData.getName(row, GlobalVariable.isShowTh));
  return title;
}

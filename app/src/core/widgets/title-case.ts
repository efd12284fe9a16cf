import { titleInCase } from '@/core/helper/upper-case.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useAppLook } from './app-look.ts';

/**
 * A screen title as the theme wants it, for a view: upper-cased by the look's switch, in the language of the
 * texts shown. Views take the case from here, never from the design's globals or the process's language.
 */
export function useTitleCase(): (title: string) => string {
  const { switches } = useAppLook();
  const language = useTexts().$meta.locale.languageCode;
  return (title) => titleInCase(title, language, switches.titleUppercase);
}

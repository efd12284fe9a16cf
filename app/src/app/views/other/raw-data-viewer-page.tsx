import type { ReactNode } from 'react';
import { useRawDataViewerNavigation } from '@/app/adapters/raw-data-viewer-navigation.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { BarTitleModel } from '@/app/widgets/app-bar/bar-title.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import type { KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreRawDataViewer } from '@/core/widgets/core-widgets/visuals/core-raw-data-viewer.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './other-pages.module.css';

/** What the raw content page shows: openers give a title and one of an address or a piece of HTML. */
export interface RawDataViewerModel {
  readonly title?: string;
  readonly titleContent?: ReactNode;
  readonly url?: string;
  readonly rawData?: string;
  readonly appBarBackgroundColor?: KitColor;
  readonly leading?: ReactNode;
  readonly action?: ReactNode;
  readonly automaticallyImplyLeading?: boolean;
  readonly isLeadingNatural?: boolean;
  readonly useSiteStyleSheet?: boolean;
}

/** A page of the shop or a piece of its HTML under an app bar. */
export function RawDataViewer({ args }: PageProps<'RawDataViewerRoute'>) {
  const texts = useTexts();
  const navigation = useRawDataViewerNavigation();
  const model = (args.arguments?.data ?? {}) as RawDataViewerModel;
  const title = model.title ?? '';
  const [, page] = useViewModel(() => new BarTitleModel(() => title));
  // The viewer needs an address or HTML; a page opened with neither says so instead of loading forever.
  const hasContent = Boolean(model.url) || model.rawData !== undefined;
  return (
    <div className={styles.page} data-testid="RawDataViewer">
      <AppBar
        title={page.title}
        titleContent={model.titleContent}
        leading={model.leading}
        actions={model.action}
        backgroundColor={model.appBarBackgroundColor}
        automaticallyImplyLeading={model.automaticallyImplyLeading ?? true}
        isLeadingNatural={model.isLeadingNatural ?? false}
      />
      <div className={styles.body}>
        {hasContent ? (
          <CoreRawDataViewer
            {...(model.url ? { url: model.url } : { rawData: model.rawData ?? '' })}
            useSiteStyleSheet={model.useSiteStyleSheet ?? false}
            title={title || texts.helpTitle}
            navigation={navigation}
          />
        ) : (
          <div className={styles.centred}>
            <GroupWarning icon="infoOutline" iconSize={50} message={texts.notFound} />
          </div>
        )}
      </div>
    </div>
  );
}

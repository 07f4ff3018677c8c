import { IonPage } from '@ionic/react';
import { useBuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import type { SiteKeywordModel } from '../../../model/site/keyword';
import { KeywordList, useSiteKeywords } from '../site_keywords/keyword_list';

/** The words a site is promoted under, each with the way to ask for a higher price. */
export function SiteCommodityWordPage({ title, siteId }: { title?: string; siteId?: string }) {
  const context = useBuildContext('SiteCommodityWordPage');
  const words = useSiteKeywords(siteId);

  // Whatever the price page did, the next adjustment starts from the price the service holds now.
  // A list closed together with the price page (one move of the history past both) asks nothing.
  const reloadWhileOpen = () => {
    if (context.mounted) words.reload();
  };
  const adjustPrice = (word: SiteKeywordModel) =>
    void Router.push(Router.siteCommodityWordsPriceAdjust, { unitId: word.unitId, id: word.id, name: word.name, price: word.price }).then(
      reloadWhileOpen,
      reloadWhileOpen,
    );

  return (
    <IonPage>
      <AppBar title={title} />
      <KeywordList request={words} pick={(keywords) => keywords.mainKeywords} action={(word) => ({ text: '价格调整', onPressed: () => adjustPrice(word) })} />
    </IonPage>
  );
}

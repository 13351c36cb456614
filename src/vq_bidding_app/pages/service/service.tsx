/*
 * Shows the service offers as cards above a button that calls customer service. The card data is
 * built once when the tab mounts; tapping a card opens the detail page with that card's title and
 * picture, which travel as route arguments.
 */
import { useState } from 'react'
import { ImageUtil } from '../../../vq_image/image_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { w } from '../../common/theme/screen'
import { Routes } from '../../routes/routes'
import { VqAppBar } from '../../widgets/app_bar/vq_app_bar'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { ServiceInfoArgs } from './service_info_args'
import { callCustomerService, serviceCards, type ListModel } from './service_model'
import frame from '../../widgets/page_scaffold.module.css'
import styles from './service.module.css'

function ServiceCard({ card }: { card: ListModel }) {
  // The detail page receives its title and picture through these arguments, so both must be filled
  // in on the card. The launch result is dropped on purpose with void.
  const open = () =>
    void Routes.launchByName('/service_info_page', {
      arguments: new ServiceInfoArgs(card.title, card.detailImage),
    })
  // The whole card is one button, and its label makes assistive technology read the title instead
  // of all the text inside. Item names act as React keys and so must differ within a card.
  return (
    <button type="button" className={styles.card} aria-label={card.title} onClick={open}>
      <div className={styles.head}>
        <div className={styles.title}>{card.title}</div>
        <div className={styles.subTitle}>{card.subTitle}</div>
        <IconFont
          codePoint={IconCodePoint.arrowRight}
          size="calc(15 * var(--sp))"
          color="#4b74ff"
          className={styles.arrow}
        />
      </div>
      <div className={styles.items}>
        {card.list.map((item) => (
          <div key={item.name} className={styles.item}>
            {ImageUtil.localImage({ localImageAsset: item.icon, width: w(47.5), height: w(47.5) })}
            <span className={styles.itemName}>{item.name}</span>
          </div>
        ))}
      </div>
    </button>
  )
}

/** The "服务" tab: the maker's three service offers and the customer-service button. */
export function Service() {
  useBaseWidgetState()
  // The function itself is passed, not its result, so React calls it for the first render and
  // later renders keep the same cards. Titles are the keys of the list and must be unique.
  const [cards] = useState(serviceCards)
  return (
    <div className={frame.page} data-testid="service-page">
      <VqAppBar title="服务" showBack={false} />
      <div className={styles.body}>
        <div className={styles.scroll}>
          {cards.map((card) => (
            <ServiceCard key={card.title} card={card} />
          ))}
        </div>
        <button type="button" className={styles.contact} aria-label="联系客服" onClick={callCustomerService}>
          {ImageUtil.localImage({ localImageAsset: 'assets/images/ic_contact.png', width: w(51), height: w(51) })}
        </button>
      </div>
    </div>
  )
}

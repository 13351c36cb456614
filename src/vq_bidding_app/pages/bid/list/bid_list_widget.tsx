import { EntBidList } from './ent_bid_list'

/** The tenders in which an enterprise has one role. */
export function BidListWidget({ entId, roleType }: { entId?: string; roleType: string }) {
  return (
    <EntBidList subject={{ kind: 'role', entId, roleType }} watched={roleType} resetOnChange testId="bid-list" />
  )
}

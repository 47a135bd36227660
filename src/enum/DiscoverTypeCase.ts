/** The two course lists of the discover section. */
export enum DiscoverTypeCase {
  isRecommend = 'isRecommend',
  isHot = 'isHot',
}

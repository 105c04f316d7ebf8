export { RightsModal, type RightsModalProps } from './RightsModal';
export { RightsHeader } from './RightsHeader';
export { RightsDetail } from './RightsDetail';
export {
  RightsList,
  RightsGrid,
  rightsListItems,
  type RightsListProps,
  type RightsItem,
} from './RightsList';
export { RightsTitle, type RightsTitleProps } from './RightsTitle';
export { modalButtons, headerLine, type RightsSummary, type RightsModalType } from './rules';
export { RIGHTS_ICONS, JIJIN_ICONS, FUND_ICONS } from './icons';

import { w } from '../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../common/uiparam/StyleClasses';

/** The white card each row of the history and the message lists sits on; its margin is the row's own. */
export const myListCard = defineClasses('mylist', {
  card: {
    padding: `${w(13)} ${w(10)}`,
    background: '#ffffff',
    borderRadius: w(6),
    boxShadow: `0 ${w(1)} ${w(6)} rgba(0, 0, 0, 0.06)`,
  },
}).card;

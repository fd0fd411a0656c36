// The frequently asked questions, written into the app.

export interface QuestionEntry {
  /**
   * Travels as a route param to the answer page, where findQuestion compares it with ===. Keep ids
   * unique, as the first match wins.
   */
  id: string;
  title: string;
  /**
   * Plain text whose \n characters separate the numbered steps; the answer page prints it
   * unchanged.
   */
  answer: string;
}

/**
 * The array order is the display order, and the tests expect ids q-1 to q-10 in sequence, so
 * adding or moving an entry means updating them. The freeze is shallow: it blocks pushes and
 * replacements at runtime, but not writes to a field of an entry.
 */
const QA_LIST: readonly QuestionEntry[] = Object.freeze([
  {
    id: 'q-1',
    title: '车辆行驶中自动断电怎么办？',
    answer:
      '车辆行驶中自动断电，常见原因如下：\n1. 电池电量过低，系统进入保护状态，请及时充电；\n2. 电池插头松动，请停车后检查电池插头是否插紧；\n3. 车辆长时间静止后自动休眠，轻按电源键或用 App 开机即可。\n如以上方法无法解决，请联系客户服务预约检修。',
  },
  {
    id: 'q-2',
    title: 'USB 充电速度慢是什么原因？',
    answer:
      '车辆 USB 接口输出功率有限，适合为手机等小型设备补电。\n1. 请使用原装或认证的充电线；\n2. 充电时关闭手机的高耗电应用；\n3. 车辆电量较低时，USB 输出会自动降低以保护续航。',
  },
  {
    id: 'q-3',
    title: '刹车有异响正常吗？',
    answer:
      '新车磨合期或雨天骑行后，刹车偶有轻微声响属于正常现象，通常在行驶一段距离后消失。\n如异响持续或伴随刹车变软、制动距离变长，请立即停止骑行，并到门店检查刹车片和刹车盘。',
  },
  {
    id: 'q-4',
    title: '车辆的速度和续航是多少？',
    answer:
      '车辆的最高速度和续航以车型参数为准，可在“车况”页的车辆信息中查看。\n实际续航受载重、路况、气温、骑行速度和胎压影响：\n1. 保持标准胎压；\n2. 匀速骑行，减少急加速；\n3. 冬季气温较低时续航会有所下降，属于正常现象。',
  },
  {
    id: 'q-5',
    title: '电池插头烧了怎么办？',
    answer:
      '发现电池插头发黑、变形或有焦味时，请立即停止使用并断开电源，不要继续充电或骑行。\n1. 请勿自行拆修电池或更换插头；\n2. 联系客户服务或到门店检测，由工作人员评估电池和线束；\n3. 平时插拔电池请握住插头本体，并保持插头干燥清洁。',
  },
  {
    id: 'q-6',
    title: '设置感应解锁时提示需要连接蓝牙？',
    answer:
      '感应解锁通过手机与车辆之间的蓝牙信号工作，设置前需要先连接车辆蓝牙。\n1. 打开手机蓝牙，并允许 App 使用蓝牙和附近设备权限；\n2. 靠近车辆，等待首页显示蓝牙已连接；\n3. 再进入感应解锁设置页面完成设置。',
  },
  {
    id: 'q-7',
    title: '如何使用一键启动？',
    answer:
      '车辆开机后，在 App 首页滑动开机按钮即可一键启动。\n使用一键启动前请确认：\n1. 手机已连接车辆蓝牙，或车辆支持 4G 远程控制且网络正常；\n2. 车辆处于停放状态，侧撑已收起；\n3. 启动后请握紧车把，缓慢转动转把起步。',
  },
  {
    id: 'q-8',
    title: '车辆二维码磨损或丢失怎么绑定？',
    answer:
      '绑定车辆时，如车身二维码磨损或丢失无法扫描，可按以下方式处理：\n1. 在绑定页面选择手动输入，填写车架上的车辆编号；\n2. 携带购车凭证到门店，由工作人员协助绑定；\n3. 联系客户服务补发车辆二维码。',
  },
  {
    id: 'q-9',
    title: '座桶有哪些打开方式？',
    answer:
      '座桶可以通过以下方式打开：\n1. 在 App 首页点击“座桶”按钮；\n2. 使用车辆遥控钥匙的座桶键；\n3. 车辆开机状态下，长按车身上的座桶按键。\n如座桶无法打开，请检查车辆电量或联系客户服务。',
  },
  {
    id: 'q-10',
    title: '鸿蒙手机蓝牙连接不稳定？',
    answer:
      '部分鸿蒙系统手机会在后台限制应用的蓝牙连接，导致连接不稳定。\n1. 在手机设置中将 App 的电池使用设为“允许后台活动”；\n2. 允许 App 使用蓝牙和附近设备权限；\n3. 关闭手机的省电模式后重新连接车辆。',
  },
]);

/**
 * The same array the hook returns, for code that runs outside a component.
 */
export const QUESTION_LIST: readonly QuestionEntry[] = QA_LIST;

/**
 * Uses no React state. The wrapper object is new on each call while qaList keeps its identity, so
 * put qaList in dependency arrays rather than the result.
 */
export function useQuestionList(): { qaList: readonly QuestionEntry[] } {
  return { qaList: QA_LIST };
}

/** The entry with this id; undefined when none has it. */
export const findQuestion = (id: unknown): QuestionEntry | undefined =>
  QA_LIST.find((q) => q.id === id);

/**
 * Shown in place of the answer when findQuestion returns undefined, for example for the id q-99.
 */
export const NO_ANSWER_TEXT = '暂无该问题的答案，请稍后重试或联系客户服务。';

/*
 * Turns account actions and discover-page requests into POST bodies and sends them through one
 * `post` helper. Account methods return the reply envelope to their caller, while
 * `fetchDiscoverMore` returns nothing and puts its envelope on the bloc's own stream, so a
 * listener must subscribe before it asks for a page. The sign-in methods await the device details
 * while building the body, so a failed lookup rejects the call before a request goes out.
 */
import { DiscoverTypeCase } from '../enum/DiscoverTypeCase';
import type { ComRespModel } from '../net/ComRespModel';
import { HttpVisit } from '../net/HttpVisit';
import { CommonUtils } from '../util/CommonUtils';
import { LatestOnly, SUPERSEDED } from '../util/latestOnly';
import { Subject, type Observable } from '../util/rx';

/** The signed proof of a Google or Apple sign-in, for the server to verify. */
export type SocialSignInProof =
  | { provider: 'google'; idToken: string }
  | { provider: 'apple'; identityToken: string; authorizationCode: string };

export interface SocialLogin {
  name: string;
  id: string;
  email: string | null;
  avatarUrl: string;
  proof: SocialSignInProof;
}

/** "login_device", "login_version", "login_id", read anew for each request. */
async function deviceDetails(): Promise<Record<'login_device' | 'login_version' | 'login_id', string | null>> {
  // The array is read by position, so its order must stay device, version, id.
  const [device, version, id] = await CommonUtils.getDeviceDetails();
  return { login_device: device, login_version: version, login_id: id };
}

/**
 * The test on `provider` narrows the union. A third provider would fall into the Apple branch,
 * where the compiler complains if it lacks those two fields.
 */
function proofFields(proof: SocialSignInProof): Record<string, string> {
  return proof.provider === 'google'
    ? { id_token: proof.idToken }
    : { identity_token: proof.identityToken, authorization_code: proof.authorizationCode };
}

/**
 * The `Record` over the enum makes a new case without a text here a compile error.
 */
const DISCOVER_TYPE: Record<DiscoverTypeCase, string> = {
  [DiscoverTypeCase.isHot]: 'is_hot',
  [DiscoverTypeCase.isRecommend]: 'is_recommend',
};

/** Account requests and the discover "more" lists; make one per use with `newInstance`. */
export class FetchDataBloc {
  private readonly fetcher = new Subject<ComRespModel>();
  /**
   * One per bloc, shared by both list types: a later "is_recommend" request also supersedes a
   * running "is_hot" one, while other blocs are unaffected.
   */
  private readonly discoverRequests = new LatestOnly();

  static newInstance(): FetchDataBloc {
    return new FetchDataBloc();
  }

  /** Every discover "more" envelope, whatever its status; nothing is replayed to late listeners. */
  get fetcherStream(): Observable<ComRespModel> {
    return this.fetcher.asObservable();
  }

  async userLogin(mobile: string, code: string): Promise<ComRespModel> {
    return post('/api/login_verification/getPasswordBackByPhone', { mobile, code, ...(await deviceDetails()) });
  }

  async userWechatLogin({ code }: { code: string }): Promise<ComRespModel> {
    return post('/api/userFromWx', { social_login: 2, code, ...(await deviceDetails()) });
  }

  async userSocialLogin({ name, id, email, avatarUrl, proof }: SocialLogin): Promise<ComRespModel> {
    // `email` goes out as null when there is none, so the key stays in the body. The device fields
    // come before the proof fields.
    return post('/api/sociallogin', {
      social_login: 1,
      nickname: name,
      social_id: id,
      email,
      avatar_url: avatarUrl,
      ...(await deviceDetails()),
      ...proofFields(proof),
    });
  }

  userLogout(token: string | null): Promise<ComRespModel> {
    // Uses the same path as `updatePersonalProfile`; only the body differs, with blank device
    // fields and no nickname.
    return post('/api/login_verification/updatePersonalProfile', {
      user_token: token,
      login_device: '',
      login_version: '',
      login_id: '',
    });
  }

  checkPersonalDevice(
    token: string | null,
    loginDevice: string | null,
    loginVersion: string | null,
    loginId: string | null,
  ): Promise<ComRespModel> {
    // The device values come from the caller, not from `deviceDetails`, and a null is sent as
    // null.
    return post('/api/login_verification/checkPersonalDevice', {
      user_token: token,
      login_device: loginDevice,
      login_version: loginVersion,
      login_id: loginId,
    });
  }

  updatePersonalProfile(nickname: string, token: string | null): Promise<ComRespModel> {
    return post('/api/login_verification/updatePersonalProfile', { nickname, user_token: token });
  }

  /**
   * Loads one page of a discover list; the envelope goes to `fetcherStream`, unless a later
   * page was asked for meanwhile: the latest request wins.
   */
  async fetchDiscoverMore(page: number, type: DiscoverTypeCase): Promise<void> {
    const reply = await this.discoverRequests.run(() =>
      post('/api/course_controller/getHotList', { page, type: DISCOVER_TYPE[type] }),
    );
    // A superseded reply ends here without an error, so the promise still fulfils and does not
    // tell the caller whether an envelope was passed on.
    if (reply !== SUPERSEDED) this.fetcher.next(reply);
  }
}

function post(path: string, body: Record<string, unknown>): Promise<ComRespModel> {
  return HttpVisit.instance().requestPost(path, body);
}

// The body and answer types of every typed server function, one file per subsystem, merged
// here. An interface that extends two others with the same key of different types does not
// compile, and a key that is no catalogue function name fails the check below, so a
// misspelt or stale name cannot hide in these tables.
import type { ApiFunctionName } from '../catalogue'
import type { AcademyAnswers, AcademyBodies } from './academy'
import type { AlliedAnswers, AlliedBodies } from './allied'
import type { CardsAnswers, CardsBodies } from './cards'
import type { ChatAnswers, ChatBodies } from './chat'
import type { CityPartnerAnswers, CityPartnerBodies } from './city-partner'
import type { DepositAnswers, DepositBodies } from './deposit'
import type { ForumAnswers, ForumBodies } from './forum'
import type { FulfilmentAnswers, FulfilmentBodies } from './fulfilment'
import type { IntakeAnswers, IntakeBodies } from './intake'
import type { InvitationAnswers, InvitationBodies } from './invitation'
import type { LibraryAnswers, LibraryBodies } from './library'
import type { MallAnswers, MallBodies } from './mall'
import type { MembershipAnswers, MembershipBodies } from './membership'
import type { MessageAnswers, MessageBodies } from './messages'
import type { MineAnswers, MineBodies } from './mine'
import type { OpsShareAnswers, OpsShareBodies } from './ops-share'
import type { PenaltyAnswers, PenaltyBodies } from './penalty'
import type { PosterAnswers, PosterBodies } from './poster'
import type { ProfileRecordAnswers, ProfileRecordBodies } from './profile-record'
import type { ProjectAnswers, ProjectBodies } from './project'
import type { ProjectDetailAnswers, ProjectDetailBodies } from './project-detail'
import type { PromotionAnswers, PromotionBodies } from './promotion'
import type { ProofAnswers, ProofBodies } from './proofs'
import type { ReviewBodies } from './review'
import type { SettingsAnswers, SettingsBodies } from './settings'
import type { SettleInAnswers, SettleInBodies } from './settle-in'
import type { ShopAnswers, ShopBodies } from './shop'
import type { ShellAnswers, ShellBodies } from './shell'
import type { SignInAnswers, SignInBodies } from './sign-in'
import type { StatementsAnswers, StatementsBodies } from './statements'
import type { StatsAnswers, StatsBodies } from './stats'
import type { TeamAnswers, TeamBodies } from './team'
import type { WalletAnswers, WalletBodies } from './wallet'
import type { WecomAnswers, WecomBodies } from './wecom'
import type { WheelAnswers, WheelBodies } from './wheel'
import type { UnicomAnswers, UnicomBodies } from './unicom'

export type * from './shell'
export type * from './academy'
export type * from './intake'
export type * from './fulfilment'
export type * from './cards'
export type * from './chat'
export type * from './city-partner'
export type * from './deposit'
export type * from './forum'
export type * from './library'
export type * from './mall'
export type * from './membership'
export type * from './messages'
export type * from './mine'
export type * from './ops-share'
export type * from './poster'
export type * from './profile-record'
export type * from './project'
export type * from './project-detail'
export type * from './promotion'
export type * from './proofs'
export type * from './review'
export type * from './settings'
export type * from './settle-in'
export type * from './statements'
export type * from './stats'
export type * from './team'
export type * from './wallet'
export type * from './wecom'
export type * from './unicom'
export type * from './penalty'
export type * from './allied'
export type * from './invitation'
export type * from './wheel'
export type * from './sign-in'
export type * from './shop'

/** The body of each typed function. */
export interface ApiBodies
  extends ShellBodies,
    IntakeBodies,
    FulfilmentBodies,
    AcademyBodies,
    CardsBodies,
    ChatBodies,
    CityPartnerBodies,
    DepositBodies,
    ForumBodies,
    LibraryBodies,
    MallBodies,
    MembershipBodies,
    MessageBodies,
    MineBodies,
    OpsShareBodies,
    PosterBodies,
    ProfileRecordBodies,
    ProjectBodies,
    ProjectDetailBodies,
    PromotionBodies,
    ProofBodies,
    ReviewBodies,
    SettingsBodies,
    SettleInBodies,
    StatementsBodies,
    StatsBodies,
    TeamBodies,
    WalletBodies,
    WecomBodies,
    UnicomBodies,
    PenaltyBodies,
    AlliedBodies,
    InvitationBodies,
    WheelBodies,
    SignInBodies,
    ShopBodies {}

/** The `data` of each function whose answer a screen reads. */
export interface ApiAnswers
  extends ShellAnswers,
    IntakeAnswers,
    FulfilmentAnswers,
    AcademyAnswers,
    CardsAnswers,
    ChatAnswers,
    CityPartnerAnswers,
    DepositAnswers,
    ForumAnswers,
    LibraryAnswers,
    MallAnswers,
    MembershipAnswers,
    MessageAnswers,
    MineAnswers,
    OpsShareAnswers,
    PosterAnswers,
    ProfileRecordAnswers,
    ProjectAnswers,
    ProjectDetailAnswers,
    PromotionAnswers,
    ProofAnswers,
    SettingsAnswers,
    SettleInAnswers,
    StatementsAnswers,
    StatsAnswers,
    TeamAnswers,
    WalletAnswers,
    WecomAnswers,
    UnicomAnswers,
    PenaltyAnswers,
    AlliedAnswers,
    InvitationAnswers,
    WheelAnswers,
    SignInAnswers,
    ShopAnswers {}

/** Holds only when every key of `T` is a catalogue function name. */
type OnlyFunctionNames<T> = Exclude<keyof T, ApiFunctionName> extends never ? true : { notInCatalogue: Exclude<keyof T, ApiFunctionName> }

// A key that is not a catalogue name turns `true` into a record naming it, and these fail.
export const bodiesNamed: OnlyFunctionNames<ApiBodies> = true
export const answersNamed: OnlyFunctionNames<ApiAnswers> = true

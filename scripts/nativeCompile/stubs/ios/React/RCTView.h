#pragma once
#include <React/RCTDefines.h>
#include <React/RCTComponent.h>
#include <React/RCTUIKit.h>
@protocol RCTAutoInsetsProtocol;
@interface RCTView : UIView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView withScrollView:(UIScrollView *)scrollView updateOffset:(BOOL)updateOffset;
@property (nonatomic, copy) NSNumber *reactTag;
@end
